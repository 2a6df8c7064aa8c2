// Readers for server answers, used where an answer enters the app: a malformed value becomes
// an empty list, a dropped entry or null, never an exception in a render.

export type Registro = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Registro {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a list, else an empty one. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The entries of a list that are objects; anything else counts as an empty list. */
export function asRecords<T extends object = Registro>(value: unknown): T[] {
  return asList(value).filter(isRecord) as unknown as T[];
}

/** The value when it is an object, else null. */
export function asRecord<T extends object = Registro>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** Whole reais with points between groups of three digits: "1.234", "12.345.678". */
const MILHARES = /^[-+]?[1-9]\d{0,2}(\.\d{3})+$/;

/**
 * A number from a number or a text. Texts may carry the "R$" mark and blanks, and write the
 * Brazilian way ("1.234,56", "32,90") or with a decimal point ("32.90"). Without a comma, one
 * point is a decimal point ("1.234" is 1.234, as the server writes decimals), unless the text
 * carries the money mark ("R$ 1.234") or several points ("1.234.567"): then they group
 * thousands. Null when unreadable.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const comMarca = value.includes('R$');
  let text = value.replace(/R\$/g, '').replace(/\s/g, '');
  if (text === '') return null;
  if (text.includes(',')) text = text.replace(/\./g, '').replace(',', '.');
  else if (MILHARES.test(text) && (comMarca || text.indexOf('.') !== text.lastIndexOf('.'))) {
    text = text.replace(/\./g, '');
  }
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A price: a readable number that is not negative, else null (the product is unavailable). */
export function readPrice(value: unknown): number | null {
  const n = readNumber(value);
  return n === null || n < 0 ? null : n;
}

/** A text from a text or a number; anything else gives the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The non-empty `message` of an answer body. */
export function mensagemDoCorpo(corpo: unknown): string | null {
  return isRecord(corpo) && typeof corpo.message === 'string' && corpo.message !== ''
    ? corpo.message
    : null;
}

/** The body a failed request's answer carried, when it had one. */
export function corpoDaFalha(error: unknown): unknown {
  return (error as { response?: { data?: unknown } } | null)?.response?.data;
}

/**
 * The `message` of a refused request's answer body ({success false, message}); null when the
 * failure carried no body, no message, or a body that claims success.
 */
export function mensagemDoErro(error: unknown): string | null {
  const corpo = corpoDaFalha(error);
  if (isRecord(corpo) && corpo.success === true) return null;
  return mensagemDoCorpo(corpo);
}
