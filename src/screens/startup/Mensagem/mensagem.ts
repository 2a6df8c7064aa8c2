import type { NotificacaoPush } from '../../../state/records';

function dataOf(notification: NotificacaoPush | null | undefined): Record<string, unknown> {
  const data = notification?.additionalData;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : {};
}

/** The coupon codes: one per non-empty part when split at ";" gives several, else the whole text. */
export function cuponsDe(notification: NotificacaoPush | null | undefined): string[] {
  const cupom = dataOf(notification).cupom;
  if (cupom === undefined || cupom === null || cupom === '') return [];
  const text = String(cupom);
  const parts = text.split(';');
  return parts.length > 1 ? parts.filter((p) => p !== '') : [text];
}

/** The HTML parts ("descricao*" keys) in text order of their keys, joined with a blank. */
export function htmlDe(notification: NotificacaoPush | null | undefined): string | undefined {
  const data = dataOf(notification);
  const keys = Object.keys(data)
    .filter((k) => k.startsWith('descricao'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (!keys.length) return undefined;
  return keys.map((k) => String(data[k] ?? '')).join(' ');
}

export function dadosDe(notification: NotificacaoPush | null | undefined) {
  const data = dataOf(notification);
  const url = typeof data.url === 'string' && data.url ? data.url : undefined;
  const props = data.urlProperties;
  return {
    logo: typeof data.logo === 'string' && data.logo ? data.logo : undefined,
    url,
    urlProperties:
      props && typeof props === 'object' && !Array.isArray(props)
        ? { ...(props as Record<string, unknown>) }
        : {},
  };
}
