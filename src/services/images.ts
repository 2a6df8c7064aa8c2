// Picture values of the server (a bare file name or a full address) made loadable.
import { CDN_SITE, URL_SITE } from './config';

/** Only a lower-case "http://" or "https://" start counts as absolute. */
export function isAbsolute(value: unknown): value is string {
  return typeof value === 'string' && (value.startsWith('http://') || value.startsWith('https://'));
}

/** Whether a picture value names something to load: a non-empty text. */
export function temImagem(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function join(base: string, path: string | null | undefined): string {
  return `${base}/${path ?? ''}`;
}

/** `value` when absolute, else CDN_SITE + "/" + `path`. */
export function renderImageCDN(
  value: string | null | undefined,
  path: string | null | undefined,
): string {
  return isAbsolute(value) ? value : join(CDN_SITE, path);
}

/** `value` when absolute, else URL_SITE + "/" + `path`. */
export function renderImageSite(
  value: string | null | undefined,
  path: string | null | undefined,
): string {
  return isAbsolute(value) ? value : join(URL_SITE, path);
}
