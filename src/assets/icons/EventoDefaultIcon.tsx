import Svg from 'react-native-svg';
import type { ComponentProps } from 'react';

type SvgProps = ComponentProps<typeof Svg>;

/** The event badge's drawing until its icon arrives: blank, so the badge is a plain disc. */
export function EventoDefaultIcon(props: SvgProps) {
  return <Svg viewBox="0 0 36.9 36.9" {...props} />;
}

export default EventoDefaultIcon;
