/*
 * Pins down how the assistant's answers become one of three results: products, a message to show,
 * or nothing. Most cases go through `buscarProdutos` with an injected `fetch`, covering the whole
 * path from HTTP status and body text to the parsed `content`. Failures are expected as resolved
 * messages, since the caller relies on the promise not rejecting. The remaining cases check the
 * request that is sent and call `converterProdutos` directly, where bad input may throw.
 */
import { ENV, URL_CHAT } from '../../../services/config';
import {
  buscarProdutos,
  COMPLETION_PATH,
  converterProdutos,
  ERRO_BUSCA,
  type RespostaBusca,
} from './completion';

const PIZZA = {
  id_produto: 1001,
  id_estabelecimento: 1,
  nome: 'Pizza Margherita',
  opcoes: [
    { id_opcao: 1, descricao: 'Broto', valor_atual: 32 },
    { id_opcao: 2, descricao: 'Grande', valor_atual: 58 },
  ],
};
/**
 * `PIZZA` after conversion: `nome` has become `produto`, each option keeps `valor_atual` beside
 * the numeric `valorAtual`, and `semPreco` is false because priced options remain.
 */
const PIZZA_MOSTRADA = {
  id_produto: 1001,
  id_estabelecimento: 1,
  produto: 'Pizza Margherita',
  opcoes: [
    { id_opcao: 1, descricao: 'Broto', valor_atual: 32, valorAtual: 32 },
    { id_opcao: 2, descricao: 'Grande', valor_atual: 58, valorAtual: 58 },
  ],
  semPreco: false,
};

/**
 * A minimal response with the members the search reads, plus the status. A string body is passed
 * through untouched, which is how a case supplies text that is not JSON; other values are
 * serialised.
 */
function resposta(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
}

const conteudo = (content: unknown) => ({ message: { content } });

describe('completion answer forms', () => {
  // Each row gives a name, the HTTP status, the body and the expected result. The dividing line is
  // whether `content` parses as JSON: text that fails to parse is shown as written, while valid
  // JSON of another shape, even "42" or a quoted text, yields `nada`. Broken products and
  // unreadable bodies end in the standard error text. On a failing status, the body's own
  // `message` is shown unless it is blank.
  test.each<[string, number, unknown, RespostaBusca]>([
    [
      'a product list',
      200,
      conteudo(JSON.stringify({ type: 'products', data: [PIZZA] })),
      { tipo: 'produtos', produtos: [PIZZA_MOSTRADA] },
    ],
    [
      'an empty product list',
      200,
      conteudo(JSON.stringify({ type: 'products', data: [] })),
      { tipo: 'produtos', produtos: [] },
    ],
    [
      'products without data',
      200,
      conteudo(JSON.stringify({ type: 'products' })),
      { tipo: 'produtos', produtos: [] },
    ],
    [
      'a plain text',
      200,
      conteudo('Não encontrei nada, que tal uma pizza?'),
      { tipo: 'mensagem', mensagem: 'Não encontrei nada, que tal uma pizza?' },
    ],
    ['JSON of another type', 200, conteudo('{"type":"outro","data":[1]}'), { tipo: 'nada' }],
    ['JSON of a number', 200, conteudo('42'), { tipo: 'nada' }],
    ['JSON of null', 200, conteudo('null'), { tipo: 'nada' }],
    ['JSON of a text', 200, conteudo('"oi"'), { tipo: 'nada' }],
    ['no content', 200, { message: {} }, { tipo: 'nada' }],
    ['no message at all', 200, {}, { tipo: 'nada' }],
    [
      'a product without options',
      200,
      conteudo(JSON.stringify({ type: 'products', data: [{ nome: 'Sem opções' }] })),
      { tipo: 'mensagem', mensagem: ERRO_BUSCA },
    ],
    [
      'products that are no list',
      200,
      conteudo(JSON.stringify({ type: 'products', data: { nome: 'x' } })),
      { tipo: 'mensagem', mensagem: ERRO_BUSCA },
    ],
    [
      'a body that is not JSON',
      200,
      '<html>oops</html>',
      { tipo: 'mensagem', mensagem: ERRO_BUSCA },
    ],
    [
      'a failure with its message',
      500,
      { message: 'O assistente está fora do ar.' },
      { tipo: 'mensagem', mensagem: 'O assistente está fora do ar.' },
    ],
    ['a failure without message', 502, {}, { tipo: 'mensagem', mensagem: ERRO_BUSCA }],
    [
      'a failure with an empty message',
      400,
      { message: ' ' },
      { tipo: 'mensagem', mensagem: ERRO_BUSCA },
    ],
  ])('%s', async (_name, status, body, expected) => {
    const fetchMock = jest.fn().mockResolvedValue(resposta(status, body));
    // `resolves` matters as much as the value: a rejection would fail the case even for the error
    // rows.
    await expect(buscarProdutos('pizza', null, fetchMock)).resolves.toEqual(expected);
  });

  // Here `fetch` itself rejects, so there is no status or body to read and the message has to come
  // from the catch branch.
  test('a network failure gives the standard error text', async () => {
    const fetchMock = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(buscarProdutos('pizza', 'tok', fetchMock)).resolves.toEqual({
      tipo: 'mensagem',
      mensagem: ERRO_BUSCA,
    });
  });
});

describe('completion request', () => {
  // The expected headers are compared as a whole, so an extra header would fail the case. Without
  // a token, nothing is added to the two fixed ones.
  test.each([
    ['with a token', 'tok-1', { Authorization: 'Bearer tok-1' }],
    ['without a token', null, {}],
  ])('%s', async (_name, token, auth) => {
    const fetchMock = jest.fn().mockResolvedValue(resposta(200, conteudo('oi')));
    await buscarProdutos('quero uma pizza', token, fetchMock);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${URL_CHAT}${COMPLETION_PATH}`);
    expect(init.method).toBe('POST');
    // The body is parsed before comparing, so the check does not depend on how the JSON is
    // formatted.
    expect(JSON.parse(init.body)).toEqual({ message: 'quero uma pizza' });
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'x-env': ENV, ...auth });
  });
});

// `multiplo: 0` is a deliberate falsy value: it has to survive the conversion and not be mistaken
// for a missing field.
test('conversion keeps every other field and drops nome', () => {
  const [shown] = converterProdutos([{ ...PIZZA, descricao: 'Molho', multiplo: 0 }]);
  expect(shown).not.toHaveProperty('nome');
  expect(shown).toMatchObject({ produto: 'Pizza Margherita', descricao: 'Molho', multiplo: 0 });
});

describe('reading the products of an answer', () => {
  // Each row lists the raw products, the prices left per product and the `semPreco` flag per
  // product. "32,90" with a decimal comma reads as 32.9. Of the prices -5 and 40 only 40 stays.
  // When no option survives, the product itself is kept with an empty list and marked unavailable.
  test.each<[string, unknown[], number[][], boolean[]]>([
    [
      'a price written as text',
      [{ ...PIZZA, opcoes: [{ id_opcao: 1, valor_atual: '32,90' }] }],
      [[32.9]],
      [false],
    ],
    [
      'a negative price goes',
      [
        {
          ...PIZZA,
          opcoes: [
            { id_opcao: 1, valor_atual: -5 },
            { id_opcao: 2, valor_atual: 40 },
          ],
        },
      ],
      [[40]],
      [false],
    ],
    [
      'only unreadable prices: unavailable',
      [{ ...PIZZA, opcoes: [{ id_opcao: 1, valor_atual: 'x' }, null] }],
      [[]],
      [true],
    ],
    ['null entries are dropped', [null, PIZZA, 'x'], [[32, 58]], [false]],
  ])('%s', (_n, data, precos, semPreco) => {
    const produtos = converterProdutos(data) as {
      opcoes: { valorAtual: number }[];
      semPreco: boolean;
    }[];
    // Nested arrays make both kinds of loss visible: a dropped product shortens the outer list and
    // a dropped option an inner one. `[null, PIZZA, 'x']` leaves a single inner list, `[32, 58]`.
    expect(produtos.map((p) => p.opcoes.map((o) => o.valorAtual))).toEqual(precos);
    expect(produtos.map((p) => p.semPreco)).toEqual(semPreco);
  });

  // A missing list is treated differently from an empty result: it throws, and `buscarProdutos`
  // turns that into the standard error text for the whole answer.
  test('a product without an option list still fails the answer', () => {
    expect(() => converterProdutos([{ ...PIZZA, opcoes: undefined }])).toThrow();
  });
});
