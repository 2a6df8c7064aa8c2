/*
 * Draws a small tag icon whose size and colours are defaults.
 */
import Svg, { Path } from 'react-native-svg';
import type { ComponentProps } from 'react';

type SvgProps = ComponentProps<typeof Svg>;

/** A price tag with a percent sign: marks a product on promotion. */
export function PromocaoIcon(props: SvgProps) {
  // The props are spread last, so a caller's width, height or fill wins. Fill reaches the tag by
  // inheritance, while the percent sign sets its own red. The tag's hole is wound against the
  // outline, which leaves it open.
  return (
    <Svg viewBox="0 0 24 24" width={15} height={15} fill="#fff" {...props}>
      <Path d="M2 12.6V3.5A1.5 1.5 0 0 1 3.5 2h9.1c.4 0 .8.16 1.06.44l8 8a1.5 1.5 0 0 1 0 2.12l-9.1 9.1a1.5 1.5 0 0 1-2.12 0l-8-8A1.5 1.5 0 0 1 2 12.6ZM6.5 8.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z" />
      <Path
        d="M10.2 16.6l6.4-6.4M11.4 11.9a.9.9 0 1 0 0-1.8.9.9 0 0 0 0 1.8Zm3.9 4.7a.9.9 0 1 0 0-1.8.9.9 0 0 0 0 1.8Z"
        stroke="#D83300"
        strokeWidth={1.2}
        strokeLinecap="round"
        fill="#D83300"
      />
    </Svg>
  );
}

export default PromocaoIcon;
