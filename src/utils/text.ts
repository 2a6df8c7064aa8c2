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

/**
 * A control's accessible name: the texts it shows, in the order shown, then any words only the
 * name carries. Blank parts are left out; the rest are joined by ", ".
 */
export function nomeAcessivel(...partes: (string | null | undefined | false)[]): string {
  return partes
    .map((parte) => (typeof parte === 'string' ? parte.trim() : ''))
    .filter(Boolean)
    .join(', ');
}

/**
 * Ends a text that another text follows inside the same control. On the web each text is its own
 * block and the control's text content joins them as they stand ("Pizzaria2"): this space keeps
 * the words apart. Only for texts whose end does not show it (aligned left or on one line).
 */
export const ENTRE_TEXTOS = ' ';
