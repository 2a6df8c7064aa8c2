// Text shades of the order screens that keep a 4.5:1 contrast on white and on the light bands: the
// theme's own green, grey, star orange and red are meant for fills and icons and are too
// light for small text.
export const LEGIVEL = {
  destaque: '#D83300',
  cinza: '#666666',
  verde: '#007A3D',
  estrela: '#B35C00',
  vermelho: '#A12A2A',
} as const;
