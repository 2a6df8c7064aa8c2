// Text of the tag beside a choice heading, kept apart from the drawing so screens and the tag
// share it.

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The heading tag of a group (also used by the size and flavour headings). */
export function tagOption(
  tipo: unknown,
  min?: number | null,
  max?: number | null,
): { texto: string; obrigatorio: boolean } {
  if (tipo === 'U') return { texto: 'Obrigatório', obrigatorio: true };
  if (tipo === 'Q') {
    if (min === undefined || min === null) return { texto: 'Opcional', obrigatorio: false };
    if (num(min) > 0) return { texto: `Obrigatório (${min} de ${num(max)})`, obrigatorio: true };
    return { texto: `Opcional (0 de ${num(max)})`, obrigatorio: false };
  }
  return num(max) > 0
    ? { texto: `Opcional (máx ${max})`, obrigatorio: false }
    : { texto: 'Opcional', obrigatorio: false };
}
