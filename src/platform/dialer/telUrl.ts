/** "tel:" and the digits of the number alone: "(34) 3312-4455" gives "tel:3433124455". */
export function telUrl(telefone: unknown): string {
  const texto =
    typeof telefone === 'string' ? telefone : typeof telefone === 'number' ? String(telefone) : '';
  return `tel:${texto.replace(/[^0-9]/g, '')}`;
}
