/*
 * Pins down how a typed donation amount is read and how the prompt is worded, through two tables
 * of input and exact result. The three constants and the `valida` helper build the expected
 * readings, compared by structure with `toEqual`. The first column is `unknown` because the reader
 * also takes values that are not text: the number 50 reads as no amount.
 */
import { lerQuantidadeDoacao, mensagemDoacao, type LeituraQuantidade } from './quantidade';

const valida = (quantidade: number): LeituraQuantidade => ({ tipo: 'valida', quantidade });
const NENHUMA: LeituraQuantidade = { tipo: 'nenhuma' };
const NEGATIVA: LeituraQuantidade = { tipo: 'negativa' };
const FRACIONADA: LeituraQuantidade = { tipo: 'fracionada' };

// Near twins take different branches: "1.500" fits the thousands pattern and gives 1500, while
// "1.50" does not, falls through to the decimal pattern and becomes the fraction 1.5. Zero is
// tested before the sign, so "-0" is no amount rather than negative.
test.each<[unknown, LeituraQuantidade]>([
  ['50', valida(50)],
  ['  50  ', valida(50)],
  ['+50', valida(50)],
  ['007', valida(7)],
  // counts are written with thousands points, as the prompt writes the balance
  ['1.500', valida(1500)],
  ['12.000.000', valida(12000000)],
  // a whole number written with decimals is still whole
  ['5,0', valida(5)],
  ['5.00', valida(5)],
  ['0,4', FRACIONADA],
  ['2.5', FRACIONADA],
  ['1.50', FRACIONADA],
  [',5', FRACIONADA],
  ['-5', NEGATIVA],
  ['- 5', NEGATIVA],
  ['-0,5', NEGATIVA],
  ['', NENHUMA],
  ['   ', NENHUMA],
  ['0', NENHUMA],
  ['-0', NENHUMA],
  ['0,0', NENHUMA],
  ['cinquenta', NENHUMA],
  ['50 pimbolds', NENHUMA],
  ['1.5.0', NENHUMA],
  ['1,000,000', NENHUMA],
  ['5e2', NENHUMA],
  ['0x10', NENHUMA],
  ['Infinity', NENHUMA],
  ['99999999999999999999', NENHUMA],
  [undefined, NENHUMA],
  [50, NENHUMA],
])('%p reads as %j', (texto, esperado) => {
  expect(lerQuantidadeDoacao(texto)).toEqual(esperado);
});

test.each([
  [
    1500,
    14,
    'Você possui  1.500 pimbolds. Digite\n              a quantidade de pimbolds que deseja doar.',
  ],
  [
    1500,
    16,
    'Você possui  1.500 pimbolds. Digite\n                a quantidade de pimbolds que deseja doar.',
  ],
  // a balance that is not a number shows as 0
  [
    undefined,
    14,
    'Você possui  0 pimbolds. Digite\n              a quantidade de pimbolds que deseja doar.',
  ],
])('the prompt for a balance of %p with %p blanks', (saldo, espacos, texto) => {
  expect(mensagemDoacao(saldo, espacos)).toBe(texto);
});
