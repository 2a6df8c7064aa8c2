/*
 * Checks the order of steps in `concluirEntrada` for each kind of result `getUser` can give. Every
 * fake dependency, and the `seguir` callback, writes its name to one shared list, which is
 * compared whole, so a missing, extra or misplaced step fails.
 */
import type { Usuario } from '../../../state/records';
import { concluirEntrada, RESET_LOADING, type DepsSessao } from './sessao';

/**
 * Both validation fields are 1, which raises no warning; the second case sets only
 * `validacao_email` to 0.
 */
const MARIA: Usuario = { id_usuario: 1, nome: 'Maria', validacao_tel1: 1, validacao_email: 1 };

function deps(user: Usuario | null | false) {
  const ordem: string[] = [];
  const d: DepsSessao = {
    registrarEvento: jest.fn(async (name) => {
      ordem.push(`evento:${name}`);
    }),
    getUser: jest.fn(async () => {
      ordem.push('getUser');
      return user;
    }),
    setUser: jest.fn(() => ordem.push('setUser')),
    setAviso: jest.fn(() => ordem.push('setAviso')),
    reset: jest.fn(() => ordem.push('reset')),
  };
  return { d, ordem };
}

// `null` and `false` are different outcomes: the first resets to Loading, the second stops without
// navigating.
test.each<[string, Usuario | null | false, string[]]>([
  ['a confirmed user', MARIA, ['evento:login', 'getUser', 'setUser', 'seguir']],
  [
    'a user with an unconfirmed e-mail raises the warning',
    { ...MARIA, validacao_email: 0 },
    ['evento:login', 'getUser', 'setUser', 'setAviso', 'seguir'],
  ],
  // the session is open but no record came: start-up checks the token and loads it
  ['no user record', null, ['evento:login', 'getUser', 'reset']],
  // a 401: the HTTP client has signed out and shows its own screen
  ['a refused user request', false, ['evento:login', 'getUser']],
])('%s', async (_n, user, esperado) => {
  const { d, ordem } = deps(user);
  await concluirEntrada(
    { logued: true, x: 1 },
    { name: 'login', method: 'email' },
    () => ordem.push('seguir'),
    d,
  );
  expect(ordem).toEqual(esperado);
  // The extra `x` shows that the whole answer is copied into the event, with `method` added.
  expect(d.registrarEvento).toHaveBeenCalledWith('login', { logued: true, x: 1, method: 'email' });
  if (user === null) expect(d.reset).toHaveBeenCalledWith(RESET_LOADING);
  if (user) expect(d.setUser).toHaveBeenCalledWith(user);
});
