// Launch and incoming links: short-link expansion, invitation codes, establishment links.
import axios from 'axios';

import { deepLinks } from '../platform/deeplinks';
import { SHORT_LINK_HOST } from './config';
import './linksDriver';

export interface LinkEvent {
  url?: string | null;
}

/** Scheme, host (with port) and path segments of an absolute address; null for anything else. */
export function splitLink(
  url: string,
): { scheme: string; host: string; segments: string[] } | null {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)/i.exec(url.trim());
  if (!m) return null;
  const host = m[2].replace(/^[^@]*@/, '');
  return { scheme: m[1].toLowerCase(), host, segments: m[3].split('/').slice(1) };
}

/** True when the link's host (and port) is exactly the configured short-link host. */
export function isShortLink(url: string | null | undefined): url is string {
  if (!url) return false;
  const parts = splitLink(url);
  if (!parts || !/^https?:$/.test(parts.scheme)) return false;
  return parts.host.toLowerCase() === SHORT_LINK_HOST.toLowerCase();
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The address the expansion is asked at, with every path segment percent-encoded. */
export function shortLinkRequestURL(url: string): string {
  const parts = splitLink(url)!;
  const path = parts.segments.map((s) => encodeURIComponent(safeDecode(s))).join('/');
  return `${parts.scheme}//${parts.host}/${path}`;
}

// A client of its own: no base address, no token, no device headers, no retries.
export const plainHttp = axios.create();

/** Replaces a short link's `url` with its expansion; any failure keeps the link as it was. */
export async function solveUrl<T extends LinkEvent>(event: T): Promise<T> {
  if (!event || !isShortLink(event.url)) return event;
  try {
    const answer = await plainHttp.post(shortLinkRequestURL(event.url), undefined, {
      responseType: 'text',
      transformResponse: (body) => body,
    });
    const expanded = typeof answer.data === 'string' ? answer.data.trim() : '';
    if (expanded) return { ...event, url: expanded };
  } catch {
    // Unexpanded, the link then matches none of the link forms.
  }
  return event;
}

/** The launch link (without an event) or the given event, resolved. */
export async function accessEstab(event?: LinkEvent | null): Promise<LinkEvent> {
  if (event) return solveUrl(event);
  let url: string | null = null;
  try {
    url = await deepLinks.getInitialURL();
  } catch {
    url = null;
  }
  return solveUrl(url ? { url } : {});
}

/** Calls `listener` with each link that arrives while the app runs; returns the remover. */
export function onLink(listener: (event: LinkEvent) => void): () => void {
  return deepLinks.addListener((url) => listener({ url }));
}

/** The invitation code of an address ("…/registra/<code>…" → "<code>=="), or undefined. */
export function refererFromUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const pieces = url.split('/');
  const code = pieces[4];
  if (pieces[3] !== 'registra' || !code) return undefined;
  return `${code}==`;
}

/** The invitation code of the launch link (after expansion), or undefined. */
export async function getReferer(): Promise<string | undefined> {
  const event = await accessEstab();
  return refererFromUrl(event.url);
}

/** City and establishment keys of an establishment link ("/estab/<city>/<estab>"), decoded. */
export function parseEstabLink(
  url: string | null | undefined,
): { cidade: string; estabelecimento: string } | undefined {
  if (!url) return undefined;
  const parts = splitLink(url);
  const segments = parts ? parts.segments : url.split(/[?#]/)[0].split('/').filter(Boolean);
  const i = segments[0] === '' ? 1 : 0;
  if (segments[i] !== 'estab') return undefined;
  const cidade = safeDecode(segments[i + 1] ?? '');
  const estabelecimento = safeDecode(segments[i + 2] ?? '');
  return cidade && estabelecimento ? { cidade, estabelecimento } : undefined;
}

/** A link key as one percent-encoded path segment. */
export const pathKey = (key: string | number): string => encodeURIComponent(String(key));

/** Downloads a picture into a data address ("data:<type>;base64,<text>"). */
export async function base64File(url: string): Promise<string> {
  const answer = await plainHttp.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  const type = String(answer.headers['content-type'] ?? 'application/octet-stream').split(';')[0];
  return `data:${type};base64,${toBase64(new Uint8Array(answer.data))}`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}
