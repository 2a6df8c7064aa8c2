/*
 * Checks the captcha modal's logic without rendering anything, in tables for its three stages:
 * text to payload, payload to steps, and state plus event to the next state. The modal carries out
 * the steps in the order given, so the expected lists fix that order as well as the content.
 */
import {
  efeitosDaMensagem,
  ESTADO_INICIAL,
  isPayloadClose,
  isPayloadError,
  isPayloadExpire,
  isPayloadLoad,
  isPayloadVerify,
  lerMensagem,
  transicao,
  type EstadoModal,
} from './mensagens';

describe('reading a message', () => {
  // All but the JSON of an object must come out as null, because the payload checks use `in`,
  // which throws on a text or a number.
  test.each<[string, unknown, object | null]>([
    ['a JSON object', '{"verify":["t1"]}', { verify: ['t1'] }],
    ['text that is not JSON', 'carregou', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON text', '"load"', null],
    ['JSON null', 'null', null],
    ['something that is not text', { load: true }, null],
  ])('%s', (_name, text, expected) => {
    expect(lerMensagem(text)).toEqual(expected);
  });

  test.each([
    ['load', isPayloadLoad],
    ['verify', isPayloadVerify],
    ['expire', isPayloadExpire],
    ['error', isPayloadError],
    ['close', isPayloadClose],
  ])('"%s" is recognised by its key alone, whatever its value', (key, test) => {
    // The key is there although its value is null or false, so a check by truthiness would miss
    // both messages.
    expect(test({ [key]: null })).toBe(true);
    expect(test({ [key]: false })).toBe(true);
    expect(test({ outra: true })).toBe(false);
  });
});

describe('what the modal does for each message', () => {
  // Each row holds a name, the payload, whether the challenge is invisible, and the expected
  // steps. The last row lists 'fechar' three times, for "close", "error" and "verify"; transicao
  // ignores the repeats, so the modal reports one close.
  test.each<[string, object | null, boolean, ReturnType<typeof efeitosDaMensagem>]>([
    ['nothing readable', null, false, []],
    ['load, visible widget', { load: true }, false, [{ tipo: 'onLoad' }, { tipo: 'carregou' }]],
    [
      'load, invisible challenge: the app starts it',
      { load: true },
      true,
      [{ tipo: 'onLoad' }, { tipo: 'executar' }, { tipo: 'carregou' }],
    ],
    [
      'verify closes first, then hands the token on',
      { verify: ['tok-1'] },
      false,
      [{ tipo: 'fechar' }, { tipo: 'onVerify', args: ['tok-1'] }],
    ],
    [
      'a token sent bare still arrives as the first element',
      { verify: 'tok-2' },
      false,
      [{ tipo: 'fechar' }, { tipo: 'onVerify', args: ['tok-2'] }],
    ],
    ['expire only reports', { expire: true }, false, [{ tipo: 'onExpire' }]],
    [
      'error closes, then reports its arguments',
      { error: ['110200', 'x'] },
      false,
      [{ tipo: 'fechar' }, { tipo: 'onError', args: ['110200', 'x'] }],
    ],
    ['close is ignored by the visible widget', { close: true }, false, []],
    ['close closes an invisible challenge', { close: true }, true, [{ tipo: 'fechar' }]],
    [
      'several keys run in the fixed order close, load, expire, error, verify',
      { verify: ['t'], error: [], expire: 1, load: 1, close: 1 },
      true,
      [
        { tipo: 'fechar' },
        { tipo: 'onLoad' },
        { tipo: 'executar' },
        { tipo: 'carregou' },
        { tipo: 'onExpire' },
        { tipo: 'fechar' },
        { tipo: 'onError', args: [] },
        { tipo: 'fechar' },
        { tipo: 'onVerify', args: ['t'] },
      ],
    ],
  ])('%s', (_name, payload, invisivel, expected) => {
    // The cast lets the table's loosely typed payloads through to the parameter.
    expect(efeitosDaMensagem(payload as never, invisivel)).toEqual(expected);
  });
});

describe('the modal state', () => {
  // `aberto` is the state right after an open, `pronto` the same page after its "load".
  const aberto: EstadoModal = { visible: true, loading: true, closed: false };
  const pronto: EstadoModal = { visible: true, loading: false, closed: false };

  // Each row holds a name, the starting state, the event, the next state, and whether onClose is
  // due. Closing `pronto` changes only visible and closed, so loading stays false until the next
  // open sets it to true again.
  test.each<[string, EstadoModal, 'open' | 'close' | 'load', EstadoModal, boolean]>([
    ['starts hidden, loading and closed', ESTADO_INICIAL, 'load', ESTADO_INICIAL, false],
    ['open shows it loading', ESTADO_INICIAL, 'open', aberto, false],
    ['load ends the loading', aberto, 'load', pronto, false],
    [
      'close hides it and reports',
      pronto,
      'close',
      { ...pronto, visible: false, closed: true },
      true,
    ],
    ['close before any open does nothing', ESTADO_INICIAL, 'close', ESTADO_INICIAL, false],
    [
      'a second close does nothing',
      { ...pronto, visible: false, closed: true },
      'close',
      { ...pronto, visible: false, closed: true },
      false,
    ],
    [
      'reopening loads a fresh page',
      { ...pronto, visible: false, closed: true },
      'open',
      aberto,
      false,
    ],
  ])('%s', (_name, from, event, to, closed) => {
    expect(transicao(from, event)).toEqual({ estado: to, fechou: closed });
  });
});
