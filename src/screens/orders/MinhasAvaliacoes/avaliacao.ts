// What a ratings row shows of its order.
import type { Avaliacao } from '../../../state/records';
import { readNumber } from '../../../utils/answers';
import { numberFormatter, RATING_OPTIONS } from '../../../utils/format';

/** A flag field of the server (1/0, "1"/"0", true/false): set unless empty, 0 or false. */
export function ligado(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string')
    return value.trim() !== '0' && value.trim().toLowerCase() !== 'false';
  return true;
}

/** The score as a number; unreadable counts as 0 (not rated). */
export function notaFinal(item: Avaliacao): number {
  return readNumber(item.avaliacao_final) ?? 0;
}

/** " 4.25": a blank, two decimals, a point before them. */
export function textoNota(value: number): string {
  return numberFormatter(value, RATING_OPTIONS);
}

/** The row's button: read a closed rating, re-rate after a reply, or rate. */
export function textoBotao(item: Avaliacao): string {
  if (ligado(item.avaliado)) return 'Ver Avaliação';
  return `${item.resposta ? 'Reavaliar' : 'Avaliar'} pedido`;
}

export function tituloAvaliacao(item: Avaliacao): string {
  return `Avaliação do pedido ${String(item.cod_pedido ?? '').toUpperCase()}`;
}
