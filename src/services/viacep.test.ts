/*
 * Checks the postal-code lookup in two halves: the reading of an answer body on its own, then the
 * whole request with `global.fetch` replaced by a mock. The second half pins the path built from
 * the digits, the null without a request for a wrong digit count, the error for a failing status
 * and the abort at the time-out. The original `fetch` and the real timers come back after each
 * test.
 */
import { consultarCep, lerViaCep, VIACEP_TIMEOUT_MS } from './viacep';

const SE = {
  cep: '01001-000',
  logradouro: 'Praça da Sé',
  complemento: 'lado ímpar',
  bairro: 'Sé',
  localidade: 'São Paulo',
  uf: 'SP',
};

describe('reading an answer', () => {
  test.each<[string, unknown, ReturnType<typeof lerViaCep>]>([
    [
      'a known code',
      SE,
      { logradouro: 'Praça da Sé', bairro: 'Sé', uf: 'SP', localidade: 'São Paulo' },
    ],
    ['an unknown code flagged erro', { erro: true }, null],
    ['the flag written as text', { erro: 'true' }, null],
    [
      'a town-wide code without street or district',
      { cep: '38180-000', logradouro: '', bairro: '', localidade: 'Araxá', uf: 'MG' },
      { logradouro: '', bairro: '', uf: 'MG', localidade: 'Araxá' },
    ],
    [
      'missing and malformed fields read as empty',
      { uf: 'sp', bairro: 7, logradouro: null },
      { logradouro: '', bairro: '7', uf: 'SP', localidade: '' },
    ],
    ['a list', [SE], null],
    ['a page of text', '<html>Bad Request</html>', null],
  ])('%s', (_nome, body, esperado) => {
    expect(lerViaCep(body)).toEqual(esperado);
  });
});

describe('asking the service', () => {
  const original = global.fetch;
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn(async () => ({ ok: true, status: 200, json: async () => SE }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = original;
    jest.useRealTimers();
  });

  // Non-digits are stripped before the path is built, so even "../01001/000" becomes 01001000 and
  // its dots and slashes never reach the URL.
  test.each(['01001-000', '01001000', ' 01001-000 ', '../01001/000'])(
    '"%s" goes into the path as its 8 digits, without the session',
    async (cep) => {
      await expect(consultarCep(cep, { base: 'https://cep.test' })).resolves.toMatchObject({
        logradouro: 'Praça da Sé',
      });
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe('https://cep.test/ws/01001000/json/');
      expect(init.headers).not.toHaveProperty('Authorization');
    },
  );

  // Seven, zero and nine digits: a count other than 8 gives null before `fetch` is reached.
  test.each(['0100-100', '', '01001-0000'])('"%s" is not asked for', async (cep) => {
    await expect(consultarCep(cep)).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a status other than 2xx rejects', async () => {
    fetchMock.mockResolvedValueOnce({ ok: false, status: 400, json: async () => ({}) });
    await expect(consultarCep('01001-000')).rejects.toThrow('ViaCEP 400');
  });

  test('an answer that never comes is given up after the time-out', async () => {
    // Faked before the call, because `consultarCep` sets its timer as soon as it starts.
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pedido = consultarCep('01001-000');
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the abort fires.
    const resultado = expect(pedido).rejects.toThrow('aborted');
    // At 7999 ms the signal must still be open; one millisecond more makes 8000 and aborts it.
    jest.advanceTimersByTime(VIACEP_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await resultado;
  });
});
