import type { ReactNode } from 'react';

import { CText } from './CText';

export interface AlertBoldProps {
  children?: ReactNode;
  color?: string;
  withCenter?: boolean;
}

/** A bold piece inside alert, prompt and card texts; without a colour it takes the surrounding one. */
export function AlertBold({ children, color, withCenter = false }: AlertBoldProps) {
  return (
    <CText
      maxFontSizeMultiplier={1.1}
      style={[
        { fontWeight: 'bold', lineHeight: 19 },
        withCenter ? { textAlign: 'center' } : null,
        color ? { color } : null,
      ]}
    >
      {children}
    </CText>
  );
}

export default AlertBold;
