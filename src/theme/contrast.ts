// Darker shades of the theme's colours for small text (and the fill behind white text), so
// that it reads at 4.5:1 or more on white and on the light greys (cinzaClaro, cinzaFundo).
// The theme's own values stay for drawings, borders and large text.
export const readable = {
  primary: '#C42F00',
  verde: '#007A3D',
  vermelho: '#B3322F',
  cinzaEscuro: '#636363',
} as const;

export type ReadableColor = keyof typeof readable;
