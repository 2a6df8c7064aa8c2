// The public postal-code service, asked directly: no session token, no device headers and
// no retries, but a time-out of its own so a slow answer never holds the form.
import { URL_VIACEP } from './config';
import { isRecord, readText } from '../utils/answers';

export const VIACEP_TIMEOUT_MS = 8000;

/** What the form reads of an answer; a field the answer lacks is "". */
export interface RespostaViaCep {
  logradouro: string;
  bairro: string;
  uf: string;
  localidade: string;
}

/** The digits of a typed postal code. */
export function digitosCep(texto: unknown): string {
  return readText(texto).replace(/\D/g, '');
}

/** The address of an answer body; null for a flagged (`erro`) or unreadable one. */
export function lerViaCep(body: unknown): RespostaViaCep | null {
  if (!isRecord(body)) return null;
  // The service flags an unknown code with `erro` true (newer answers write "true").
  if (body.erro === true || body.erro === 'true') return null;
  const campo = (v: unknown) => readText(v).trim();
  return {
    logradouro: campo(body.logradouro),
    bairro: campo(body.bairro),
    uf: campo(body.uf).toUpperCase(),
    localidade: campo(body.localidade),
  };
}

/**
 * Looks a postal code up. Null without 8 digits (nothing is asked) or for an answer that
 * names no address; rejects on a failed request, a status other than 2xx or the time-out.
 */
export async function consultarCep(
  cep: unknown,
  { timeout = VIACEP_TIMEOUT_MS, base = URL_VIACEP } = {},
): Promise<RespostaViaCep | null> {
  const digitos = digitosCep(cep);
  if (digitos.length !== 8) return null;
  const controle = new AbortController();
  const prazo = setTimeout(() => controle.abort(), timeout);
  try {
    const res = await fetch(`${base}/ws/${digitos}/json/`, {
      headers: { Accept: 'application/json' },
      signal: controle.signal,
    });
    if (!res.ok) throw new Error(`ViaCEP ${res.status}`);
    return lerViaCep(await res.json());
  } finally {
    clearTimeout(prazo);
  }
}
