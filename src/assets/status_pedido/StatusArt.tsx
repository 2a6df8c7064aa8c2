// The status pictures of the order status screen, drawn for this app.
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * These names are the keys of the picture table, so a new one does not compile until the table has
 * a picture for it.
 */
export type StatusArtName = 'aguardando_pix' | 'enviado' | 'pendente' | 'aprovado' | 'cancelado';

interface ArtProps {
  /**
   * Also used as the width: every picture here is a square on a 64 by 64 grid.
   */
  height: number;
  /**
   * The caller picks the colour; no picture reads the theme.
   */
  color: string;
}

/**
 * Like the sent and pending pictures, it puts the full colour over a 0.15 tint of the same colour,
 * so one value gives both shades.
 */
const Pix = ({ height, color }: ArtProps) => (
  <Svg width={height} height={height} viewBox="0 0 64 64">
    <Rect x={4} y={4} width={56} height={56} rx={14} fill={color} opacity={0.15} />
    <Path d="M32 10 54 32 32 54 10 32Z" fill="none" stroke={color} strokeWidth={5} />
    <Path d="M22 32h20M32 22v20" stroke={color} strokeWidth={4} strokeLinecap="round" />
  </Svg>
);

const Enviado = ({ height, color }: ArtProps) => (
  <Svg width={height} height={height} viewBox="0 0 64 64">
    <Circle cx={32} cy={32} r={28} fill={color} opacity={0.15} />
    <Path d="M12 30 52 14 42 52 30 38 48 20 26 35Z" fill={color} />
  </Svg>
);

/**
 * The clock's hands are one path, from 12 o'clock to the centre and out again, so they always
 * join.
 */
const Pendente = ({ height, color }: ArtProps) => (
  <Svg width={height} height={height} viewBox="0 0 64 64">
    <Circle cx={32} cy={32} r={28} fill={color} opacity={0.15} />
    <Circle cx={32} cy={32} r={20} fill="none" stroke={color} strokeWidth={5} />
    <Path d="M32 20v13l9 6" stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" />
  </Svg>
);

/**
 * Here and in the cancelled picture the disc is solid and the mark white, so the colour passed in
 * has to contrast with white.
 */
const Aprovado = ({ height, color }: ArtProps) => (
  <Svg width={height} height={height} viewBox="0 0 64 64">
    <Circle cx={32} cy={32} r={28} fill={color} />
    <Path d="M19 33l9 9 18-19" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" fill="none" />
  </Svg>
);

const Cancelado = ({ height, color }: ArtProps) => (
  <Svg width={height} height={height} viewBox="0 0 64 64">
    <Circle cx={32} cy={32} r={28} fill={color} />
    <Path d="M22 22l20 20M42 22 22 42" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" />
  </Svg>
);

/**
 * Record makes the table complete for the type, which is why the lookup below has no fallback.
 */
const ARTS: Record<StatusArtName, (props: ArtProps) => ReactElement> = {
  aguardando_pix: Pix,
  enviado: Enviado,
  pendente: Pendente,
  aprovado: Aprovado,
  cancelado: Cancelado,
};

/** The picture of one status; the payment card's is taller (140) than the others (90). */
export function StatusArt({ name, color }: { name: StatusArtName; color: string }) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element name, not as this
  // variable.
  const Art = ARTS[name];
  return <Art height={name === 'aguardando_pix' ? 140 : 90} color={color} />;
}

export default StatusArt;
