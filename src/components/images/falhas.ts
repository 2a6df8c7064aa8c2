// Addresses of pictures that failed to load, kept for the app's lifetime. A picture shown
// again (a list row drawn anew on scrolling, a search that redraws the list) goes straight to
// its fallback instead of asking the server once more. A refresh by hand forgets them all, so
// each address gets one new try per refresh and a picture that is back is shown again.

const falhas = new Set<string>();

/** The address of a remote picture source, or null for a bundled picture or no address. */
export function enderecoDe(source: unknown): string | null {
  if (typeof source === 'string') return source.trim() === '' ? null : source;
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
}

/** Remembers that the picture at this source failed. */
export function registrarFalha(source: unknown): void {
  const endereco = enderecoDe(source);
  if (endereco !== null) falhas.add(endereco);
}

/** Whether the picture at this source already failed since the last refresh. */
export function jaFalhou(source: unknown): boolean {
  const endereco = enderecoDe(source);
  return endereco !== null && falhas.has(endereco);
}

/** A refresh by hand: every address that failed may be asked for once more. */
export function esquecerFalhas(): void {
  falhas.clear();
}
