// Reading the amount the customer types into the donation prompt.
import { numberFormatter } from '../../../utils/format';

export const NENHUMA_QUANTIDADE = 'Nenhuma quantidade foi fornecida.';
export const QUANTIDADE_NEGATIVA = 'Quantidade precisa ser maior que 0.';
export const QUANTIDADE_FRACIONADA = 'Quantidade precisa ser um número inteiro.';

export type LeituraQuantidade =
  | { tipo: 'nenhuma' }
  | { tipo: 'negativa' }
  | { tipo: 'fracionada' }
  | { tipo: 'valida'; quantidade: number };

const NENHUMA: LeituraQuantidade = { tipo: 'nenhuma' };

/** Whole digits. */
const INTEIRO = /^\d+$/;
/** Digits grouped by thousands points, as the app writes counts ("1.500"). */
const MILHARES = /^\d{1,3}(\.\d{3})+$/;
/** A decimal number with a comma or a point ("0,4", "2.5", ",5"). */
const DECIMAL = /^(\d+[.,]\d*|[.,]\d+)$/;

/**
 * The typed amount: blanks around it are ignored; an optional sign, then digits, digits in
 * thousands groups, or a decimal with a comma or a point. Only whole pimbolds can be donated,
 * so a fraction is refused rather than rounded, and the amount confirmed is the one sent.
 */
export function lerQuantidadeDoacao(texto: unknown): LeituraQuantidade {
  const limpo = typeof texto === 'string' ? texto.trim() : '';
  const match = /^([+-]?)\s*(.*)$/.exec(limpo);
  const sinal = match?.[1] ?? '';
  const corpo = match?.[2] ?? '';
  let valor: number | null = null;
  if (INTEIRO.test(corpo)) valor = Number(corpo);
  else if (MILHARES.test(corpo)) valor = Number(corpo.replace(/\./g, ''));
  else if (DECIMAL.test(corpo)) valor = Number(corpo.replace(',', '.'));
  if (valor === null || !Number.isFinite(valor) || valor === 0) return NENHUMA;
  if (sinal === '-') return { tipo: 'negativa' };
  if (!Number.isInteger(valor)) return { tipo: 'fracionada' };
  // beyond this an amount can no longer be sent exactly as it is shown
  if (!Number.isSafeInteger(valor)) return NENHUMA;
  return { tipo: 'valida', quantidade: valor };
}

/**
 * The prompt's message: the balance (a count text begins with its own blank) and a line
 * break followed by `espacos` blanks, shown unchanged by the dialog.
 */
export function mensagemDoacao(saldo: unknown, espacos: number): string {
  return (
    `Você possui ${numberFormatter(saldo)} pimbolds. Digite\n` +
    `${' '.repeat(espacos)}a quantidade de pimbolds que deseja doar.`
  );
}
