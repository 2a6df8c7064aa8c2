// Which addresses a tapped link inside server HTML may hand to the system.

const PERMITIDOS = ['http:', 'https:', 'tel:', 'mailto:'];

/** Only web, phone and mail links leave the app; scripts, data and other schemes never do. */
export function linkPermitido(url: string | null | undefined): boolean {
  if (!url) return false;
  const trimmed = url.trim().toLowerCase();
  return PERMITIDOS.some((scheme) => trimmed.startsWith(scheme) && trimmed.length > scheme.length);
}

/** The page's own address: loading it proceeds inside the view. */
export function isPaginaPropria(url: string | null | undefined): boolean {
  return !url || url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}

interface ClickLike {
  target: unknown;
  preventDefault(): void;
}

interface AnchorLike {
  href?: unknown;
  closest?: (selector: string) => unknown;
}

/**
 * Click inside the framed page: a tap on a link never navigates the frame; an allowed
 * address is handed to `abrir`. Returns the address handed over, if any.
 */
export function tratarClique(event: ClickLike, abrir: (url: string) => void): string | null {
  const target = event.target as AnchorLike | null;
  const anchor = (
    typeof target?.closest === 'function' ? target.closest('a[href]') : null
  ) as AnchorLike | null;
  if (!anchor) return null;
  event.preventDefault();
  const href = typeof anchor.href === 'string' ? anchor.href : '';
  if (!linkPermitido(href)) return null;
  abrir(href);
  return href;
}
