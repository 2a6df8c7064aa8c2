/*
 * Pins down the texts and choices of the order details as tables of input and expected result,
 * with no component rendered. Amounts are fed as numbers, as Brazilian-style texts and as
 * unreadable values, because the functions accept unknown input and must still return something to
 * show. The tables share no state, so each row can fail or be changed alone.
 */
import {
  acoesPedido,
  botaoChat,
  codigosAcompanhar,
  linhaEndereco,
  quantidadeAdicional,
  quantidadeLinha,
  textoCupom,
  textoTaxa,
  textoTotal,
  textoValor,
} from './detalhes';

// status × telephone × chat on/off → the buttons, in their order on the page
test.each([
  [-1, '(34) 1234-5678', true, ['pagamento']],
  [-1, '', false, ['pagamento']],
  [0, '', true, ['chat', 'acompanhar']],
  [0, '(34) 1234-5678', false, ['acompanhar']],
  [1, '(34) 1234-5678', true, ['chat', 'ligar']],
  [1, '(34) 1234-5678', false, ['ligar']],
  [1, '', true, ['chat']],
  [1, undefined, false, []],
  [2, '(34) 1234-5678', true, ['chat']],
  [2, '(34) 1234-5678', false, []],
  ['1', '(34) 1234-5678', false, []],
  [null, '', true, ['chat']],
])('status %j, tel1 %j, chat %s: %j', (status, tel1, chat, acoes) => {
  // toEqual also checks the order of the buttons. The row with status '1' shows that statuses are
  // compared without conversion: the text gets no call button even with a telephone.
  expect(acoesPedido({ status, tel1 }, chat)).toEqual(acoes);
});

// Statuses -1 and 5 share label and colour, but only -1 disables the button; an unknown status
// leaves it pressable.
test.each([
  [1, 'Conversar com o estabelecimento', 'verde', false],
  [0, 'Histórico de conversa', 'primary', false],
  [-1, 'Não há histórico de conversa', 'cinza', true],
  [-2, 'Chat indisponível', 'cinza', false],
  [5, 'Não há histórico de conversa', 'cinza', false],
  [Number.NaN, 'Não há histórico de conversa', 'cinza', false],
])('chat status %j: %s', (chatStatus, label, aparencia, desabilitado) => {
  expect(botaoChat(chatStatus)).toEqual({ label, aparencia, desabilitado });
});

// A ceiling of 0 counts as no ceiling. The percentage only swaps its point for a comma, so 1500
// stays "1500%", while the ceiling 1234.5 is formatted as money with a thousands dot.
test.each([
  [{ tipo_desconto: 'V', desconto_cupom: 5 }, 'R$ 5,00'],
  [{ tipo_desconto: 'P', desconto_cupom: 10, desconto_maximo: 15 }, '10% (Máx. R$ 15,00)'],
  [{ tipo_desconto: 'P', desconto_cupom: 10 }, '10%'],
  [{ tipo_desconto: 'P', desconto_cupom: 12.5, desconto_maximo: 0 }, '12,5%'],
  [
    { tipo_desconto: 'P', desconto_cupom: 1500, desconto_maximo: 1234.5 },
    '1500% (Máx. R$ 1.234,50)',
  ],
  [{ tipo_desconto: 'V', desconto_cupom: '5,00' }, 'R$ 5,00'],
  [{ tipo_desconto: 'P', desconto_cupom: '10', desconto_maximo: '15,00' }, '10% (Máx. R$ 15,00)'],
  [{ tipo_desconto: '', desconto_cupom: 5 }, 'Sem cupom'],
  [{}, 'Sem cupom'],
])('coupon %j reads %s', (desconto, texto) => {
  expect(textoCupom(desconto)).toBe(texto);
});

// The text '0,00' is free because it is read as a number before the comparison with 0.
test.each([
  [0, 'Grátis'],
  [undefined, 'Grátis'],
  [null, 'Grátis'],
  [5, 'R$ 5,00'],
  [1234.5, 'R$ 1.234,50'],
  ['7,50', 'R$ 7,50'],
  ['0,00', 'Grátis'],
  // a fee that was sent but cannot be read is never claimed to be free
  ['abc', 'Não informada'],
  ['', 'Não informada'],
  [{}, 'Não informada'],
  [Number.NaN, 'Não informada'],
  [-3, 'Não informada'],
])('fee %j reads %s', (taxa, texto) => {
  expect(textoTaxa(taxa)).toBe(texto);
});

// Unlike the fee, an unreadable total falls back to R$ 0,00, and a negative one is raised to it.
test.each([
  [-3, 'R$ 0,00'],
  [undefined, 'R$ 0,00'],
  ['90', 'R$ 90,00'],
  ['95,00', 'R$ 95,00'],
  ['R$ 1.234,56', 'R$ 1.234,56'],
  ['-3,00', 'R$ 0,00'],
  ['abc', 'R$ 0,00'],
  [90, 'R$ 90,00'],
  [0, 'R$ 0,00'],
])('total %j reads %s', (total, texto) => {
  expect(textoTotal(total)).toBe(texto);
});

// A lone point is a decimal mark in '32.9', but a thousands mark in 'R$ 1.234,5', where a comma
// follows.
test.each([
  [95, 'R$ 95,00'],
  ['95,00', 'R$ 95,00'],
  ['32.9', 'R$ 32,90'],
  ['R$ 1.234,5', 'R$ 1.234,50'],
  ['abc', 'R$ 0,00'],
  [null, 'R$ 0,00'],
  [undefined, 'R$ 0,00'],
])('amount %j reads %s', (valor, texto) => {
  expect(textoValor(valor)).toBe(texto);
});

// The complement brings its own leading space, so an empty one leaves no gap before the full stop.
// The house number may be a number or a text.
test.each([
  [
    {
      rua: 'Rua A',
      num: '10',
      complemento: 'Apto 3',
      bairro: 'Centro',
      cidade: 'Uberaba',
      uf: 'MG',
    },
    'Rua A, 10 Apto 3. Centro - Uberaba - MG.',
  ],
  [
    { rua: 'Rua A', num: 10, complemento: '', bairro: 'Centro', cidade: 'Uberaba', uf: 'MG' },
    'Rua A, 10. Centro - Uberaba - MG.',
  ],
])('address %j', (endereco, linha) => {
  expect(linhaEndereco(endereco)).toBe(linha);
});

// The two differ at 0, absent and unreadable: an addition falls back to "(1x)", a line shows
// nothing.
test.each([
  [0, '(1x)', ''],
  [1, '(1x)', '(1x)'],
  [3, '(3x)', '(3x)'],
  [undefined, '(1x)', ''],
  ['3', '(3x)', '(3x)'],
  ['abc', '(1x)', ''],
])('quantity %j: addition %s, line %j', (q, adicional, linha) => {
  expect(quantidadeAdicional(q)).toBe(adicional);
  expect(quantidadeLinha(q)).toBe(linha);
});

// The code fills one slot and the other is null; without a code both are null.
test.each([
  [
    { status: -1, cod_pedido: 'PX1' },
    { codPrePedido: 'PX1', codPedido: null },
  ],
  [
    { status: 1, cod_pedido: 'ZB1' },
    { codPrePedido: null, codPedido: 'ZB1' },
  ],
  [{ status: 2 }, { codPrePedido: null, codPedido: null }],
])('following %j', (detalhe, codigos) => {
  expect(codigosAcompanhar(detalhe)).toEqual(codigos);
});
