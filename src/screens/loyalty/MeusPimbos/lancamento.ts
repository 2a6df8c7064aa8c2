// How one entry of the currency history reads: colour, title, date and expiry lines.
import type { LancamentoHistorico } from '../../../state/loyaltyRecords';
import { readNumber, readText } from '../../../utils/answers';
import { obterData } from '../../../utils/date';
import { numberFormatter } from '../../../utils/format';

export const TIPO = { CREDITO: 1, EXPIRADO: 0, DEBITO: -1 } as const;
export const STATUS = { EXPIRADO: 1, PROCESSANDO: 3 } as const;

export type CorLancamento = 'verde' | 'primary' | 'cinzaEscuro';

const tipoDe = (item: LancamentoHistorico) => readNumber(item.tipo);
const statusDe = (item: LancamentoHistorico) => readNumber(item.status);

/** Debits green, credits in the primary colour, anything else dark grey. */
export function corLancamento(item: LancamentoHistorico): CorLancamento {
  const tipo = tipoDe(item);
  if (tipo === TIPO.DEBITO) return 'verde';
  if (tipo === TIPO.CREDITO) return 'primary';
  return 'cinzaEscuro';
}

export interface TituloLancamento {
  /** The amount and description. */
  texto: string;
  /** Followed by the tappable " (Processando...)". */
  processando: boolean;
  /** Followed by " (Expirado)". */
  expirado: boolean;
}

/** A credit's amount as received (no separators); a debit's with points between thousands. */
export function tituloLancamento(item: LancamentoHistorico): TituloLancamento {
  const tipo = tipoDe(item);
  const status = statusDe(item);
  const quantidade = readText(item.quantidade);
  const descricao = readText(item.descricao);
  let texto = '';
  if (tipo === TIPO.CREDITO) texto = `${quantidade} ${descricao}`;
  else if (tipo === TIPO.EXPIRADO) texto = `-${quantidade} ${descricao}`;
  else if (tipo === TIPO.DEBITO) {
    const valor = numberFormatter(readNumber(item.quantidade)).trim();
    texto = `${descricao} (-${valor} pimbolds)`;
  }
  return {
    texto,
    processando: status === STATUS.PROCESSANDO,
    expirado: tipo === TIPO.CREDITO && status === STATUS.EXPIRADO,
  };
}

/** The date of the entry; a spent credit shows when it was used. */
export function dataLancamento(item: LancamentoHistorico): string | null {
  const status = statusDe(item);
  if (status !== STATUS.EXPIRADO) return obterData(item.data) ?? null;
  if (tipoDe(item) === TIPO.CREDITO) return obterData(item.data_uso) ?? null;
  return null;
}

/** Credits say when they expire; anything else has no such line. */
export function validadeLancamento(item: LancamentoHistorico): string | null {
  const tipo = tipoDe(item);
  if (tipo === TIPO.EXPIRADO) return 'Expirado';
  if (tipo !== TIPO.CREDITO) return null;
  const dias = readNumber(item.validade);
  if (dias === 0) return 'Expirado';
  return `Expira em ${readText(item.validade)} dias`;
}
