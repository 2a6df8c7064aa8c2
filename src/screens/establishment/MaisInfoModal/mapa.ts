// The map address opened by "Ver mapa", built from the server's map link.

function decodificar(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The system map address for a link whose text after its single "=" is the place query,
 * or null for any other link. The query is encoded, so that server text cannot add
 * parameters or a fragment to the address.
 */
export function linkMapa(mapa: unknown, os: string): string | null {
  if (typeof mapa !== 'string' || mapa === '') return null;
  const pieces = mapa.split('=');
  if (pieces.length !== 2) return null;
  const query = encodeURIComponent(decodificar(pieces[1]));
  return `${os === 'ios' ? 'maps:0,0?q=' : 'geo:0,0?q='}${query}`;
}
