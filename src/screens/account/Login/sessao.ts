// What follows a request that opened a session (e-mail or social sign-in, sign-up): the
// analytics event, the user record, then the next screen.
import type { ResetState } from '../../../navigation/types';
import type { SessionAnswer } from '../../../services/session';
import type { Usuario } from '../../../state/records';
import { needsProfileWarning } from '../../startup/Loading/startup';

export interface DepsSessao {
  registrarEvento(name: string, data?: unknown): Promise<void>;
  getUser(): Promise<Usuario | null | false>;
  setUser(user: Usuario): void;
  setAviso(flag: boolean): void;
  reset(state: ResetState): void;
}

export const RESET_LOADING: ResetState = { index: 0, routes: [{ name: 'Loading' }] };
export const RESET_SPONSOR: ResetState = { index: 0, routes: [{ name: 'Sponsor' }] };

/**
 * Sends the event, loads the user and goes on with `seguir`. Without a user record the app
 * must not show a guest over the session just opened: start-up takes over, checking the token
 * and loading the user (or showing its error screen). After a 401 the HTTP client has already
 * signed out and is on its way to its own screen.
 */
export async function concluirEntrada(
  answer: SessionAnswer,
  evento: { name: string; method: string },
  seguir: () => void,
  deps: DepsSessao,
): Promise<void> {
  await deps.registrarEvento(evento.name, { ...answer, method: evento.method });
  const user = await deps.getUser();
  if (user === false) return;
  if (!user) {
    deps.reset(RESET_LOADING);
    return;
  }
  deps.setUser(user);
  if (needsProfileWarning(user)) deps.setAviso(true);
  seguir();
}
