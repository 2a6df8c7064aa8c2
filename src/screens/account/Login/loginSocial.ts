// One tap on a social sign-in button, from the outside service to the next screen.
import {
  LOGIN_FAILURE_MESSAGE,
  SOCIAL,
  type SessionAnswer,
  type SocialNetwork,
} from '../../../services/session';
import type { AppleCredential } from '../../../platform/socialSignIn/types';
import { concluirEntrada, RESET_LOADING, type DepsSessao } from './sessao';
import { MensagemUsuario } from './socialSignIn';

export const METODO_SOCIAL: Record<SocialNetwork, string> = {
  [SOCIAL.FACEBOOK]: 'Facebook',
  [SOCIAL.GOOGLE]: 'Google',
  [SOCIAL.APPLE]: 'Apple',
};

export const ERRO_DESCONHECIDO = 'Erro desconhecido';
export const ESPERA_REDIRECT_MS = 300;

export type Credencial = string | AppleCredential;

export interface DepsSocial extends DepsSessao {
  /** The service's wrapper: the credential, nothing (stop silently) or a failure. */
  credencial(rede: SocialNetwork): Promise<Credencial | undefined>;
  socialLogin(accessToken: Credencial, rede: SocialNetwork): Promise<SessionAnswer>;
  /** Alert "Erro" with the text and one "OK". */
  erro(texto: string): void;
  /** Runs `acao` after `ms`. */
  depois(ms: number, acao: () => void): void;
}

/** The text an error shows: the customer's text it carries, else "Erro desconhecido". */
export function textoDoErro(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  if (error instanceof MensagemUsuario && error.message) return error.message;
  return ERRO_DESCONHECIDO;
}

/** The refusal's text: the server's message, else the fixed sign-in failure. */
export function mensagemDaRecusa(answer: SessionAnswer): string {
  return typeof answer.message === 'string' && answer.message !== ''
    ? answer.message
    : LOGIN_FAILURE_MESSAGE;
}

export async function entrarComRede(rede: SocialNetwork, deps: DepsSocial): Promise<void> {
  try {
    const credencial = await deps.credencial(rede);
    if (!credencial) return;
    const answer = await deps.socialLogin(credencial, rede);
    if (answer.logued !== true) {
      deps.erro(mensagemDaRecusa(answer));
      return;
    }
    await concluirEntrada(
      answer,
      { name: 'login', method: METODO_SOCIAL[rede] },
      () => {
        if (answer.redirect) {
          // The profile must be completed first: Home below it.
          deps.depois(ESPERA_REDIRECT_MS, () =>
            deps.reset({
              index: 1,
              routes: [{ name: 'Home' }, { name: 'MeusDados', params: { hideCidade: true } }],
            }),
          );
        } else {
          deps.reset(RESET_LOADING);
        }
      },
      deps,
    );
  } catch (error) {
    deps.erro(textoDoErro(error));
  }
}
