// Text helpers shared by every search of the app.

/** Lower case without accents ("São Paulo" → "sao paulo"); other characters stay as they are. */
export function removerAcentos(text: string): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Escapes every character that has a meaning in a regular expression, so the text matches itself. */
export function quote(text: string): string {
  return String(text ?? '').replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** Plain containment after removerAcentos: every typed character stands for itself. */
export function contemTexto(texto: string, busca: string): boolean {
  return removerAcentos(texto).includes(removerAcentos(busca));
}
