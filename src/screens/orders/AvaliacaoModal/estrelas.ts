// The star picker's rules and the form's values.
import type { Avaliacao } from '../../../state/records';
import {
  corpoDaFalha,
  isRecord,
  mensagemDoCorpo,
  readNumber,
  readText,
} from '../../../utils/answers';
import { numberFormatter, RATING_OPTIONS } from '../../../utils/format';

export const CRITERIOS = [
  { name: 'criterio1', label: 'Tempo para aceitar o pedido?' },
  { name: 'criterio2', label: 'Tempo de entrega?' },
  { name: 'criterio3', label: 'Qualidade do(s) produto(s)?' },
  { name: 'criterio4', label: 'Custo X Benefício?' },
] as const;

export type Criterio = (typeof CRITERIOS)[number]['name'];

export interface FormAvaliacao {
  id_venda?: Avaliacao['id_venda'];
  criterio1: number;
  criterio2: number;
  criterio3: number;
  criterio4: number;
  obs: string;
}

/** A tap on star n: the lit last star clears the criterion, any other sets n. */
export function proximoValor(atual: number, n: number): number {
  return atual === n ? 0 : n;
}

/** Star n is lit when the value reaches it (an average of 4.3 lights four). */
export function estrelaAcesa(value: number, n: number): boolean {
  return value >= n;
}

/** " 4.00 estrela(s)", or the text of an empty criterion. */
export function textoValor(value: number, somenteNota: boolean): string {
  if (!value) return somenteNota ? 'Sem avaliacação' : 'Não avaliar';
  return `${numberFormatter(value, RATING_OPTIONS)} estrela(s)`;
}

/** A criterion as the record holds it: a number (or a number as text), else 0. */
export function lerCriterio(value: unknown): number {
  const n = readNumber(value);
  return n !== null && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The customer's stars: whole numbers from 0 to 5. */
export function estrelasInteiras(value: unknown): number {
  return Math.min(5, Math.max(0, Math.round(lerCriterio(value))));
}

/**
 * The form's start values from the record: averages as they are for an establishment, the
 * customer's own stars as whole numbers for an order; missing values count as 0 and empty.
 */
export function valoresIniciais(item: unknown, somenteNota: boolean): FormAvaliacao {
  const record = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
  const ler = somenteNota ? lerCriterio : estrelasInteiras;
  return {
    id_venda: record.id_venda as Avaliacao['id_venda'] | undefined,
    criterio1: ler(record.criterio1),
    criterio2: ler(record.criterio2),
    criterio3: ler(record.criterio3),
    criterio4: ler(record.criterio4),
    obs: readText(record.obs),
  };
}

/** The alert text of a failed send: the message of a refusing body, else a fixed one. */
export function mensagemErro(error: unknown): string {
  const corpo = corpoDaFalha(error);
  return (isRecord(corpo) && !corpo.success ? mensagemDoCorpo(corpo) : null) ?? 'Erro desconhecido';
}
