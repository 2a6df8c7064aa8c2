// Dates and times of the server, shown in the device's local time zone.

export type DateValue = string | number | Date | null | undefined;

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a server date: ISO text ("T" or a blank between date and time) or epoch milliseconds.
 * A text with a zone is an instant; one without is local time; a date alone is local midnight.
 */
export function parseDate(value: DateValue): Date | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  const text = String(value).trim();
  if (!text) return undefined;
  const m = ISO.exec(text);
  if (!m) {
    const d = new Date(text);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (!zone) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    // Years below 100 would be read as 19xx by the constructor.
    local.setFullYear(parts[0]);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = Date.UTC(...parts) - offset * 60000;
  return Number.isNaN(utc) ? undefined : new Date(utc);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY", or nothing for an empty value. */
export function obterData(value: DateValue): string | undefined {
  const d = parseDate(value);
  if (!d) return undefined;
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/** "HH:mm" (00 to 23), or nothing for an empty value. */
export function obterHora(value: DateValue): string | undefined {
  const d = parseDate(value);
  if (!d) return undefined;
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "DD/MM/YYYY HH:mm", or nothing for an empty value. */
export function obterDataHora(value: DateValue): string | undefined {
  const data = obterData(value);
  const hora = obterHora(value);
  return data && hora ? `${data} ${hora}` : undefined;
}

/** "18:30:00" → "18:30"; "7" stays "7". */
export function obterHoraMinDeHora(time: string | null | undefined): string | undefined {
  if (!time) return undefined;
  return String(time).split(':').slice(0, 2).join(':');
}

/** Drops the last three characters ("18:30:00" → "18:30"). */
export function getHorario(time: string | null | undefined): string | undefined {
  if (!time) return undefined;
  const text = String(time);
  return text.length <= 3 ? '' : text.slice(0, -3);
}

export const DIAS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'] as const;

/** Weekday name from 0 (Sunday) to 6, also given as its digit text. */
export function getDia(n: number | string | null | undefined): string {
  let index: number | undefined;
  if (typeof n === 'number') index = n;
  else if (typeof n === 'string' && /^\d+$/.test(n.trim())) index = Number(n.trim());
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < 7
    ? DIAS[index]
    : 'Desconhecido';
}

/**
 * A card expiry "MM/YY" is valid from the current month up to twenty years ahead.
 * Only months 01 to 12 count.
 */
export function isValidDate(text: unknown): boolean {
  if (typeof text !== 'string' || text.length !== 5) return false;
  const [mes, ano] = text.split('/');
  if (!mes || !ano || !/^\d{2}$/.test(mes) || !/^\d{2}$/.test(ano)) return false;
  const month = Number(mes);
  if (month < 1 || month > 12) return false;
  const now = new Date();
  const limit = new Date(now.getTime());
  limit.setFullYear(limit.getFullYear() + 20);
  const candidate = new Date(now.getTime());
  candidate.setMonth(month - 1);
  candidate.setFullYear(Number('20' + ano));
  return now.getTime() <= candidate.getTime() && candidate.getTime() <= limit.getTime();
}
