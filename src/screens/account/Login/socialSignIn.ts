// The three outside sign-in services, each turned into one call that yields the credential
// the server takes, or fails with a text for the customer or with the service's own error.
import { socialSignIn } from '../../../platform/socialSignIn';
import {
  GOOGLE_STATUS,
  type AppleCredential,
  type AppleSignIn,
  type FacebookLogin,
  type GoogleSignIn,
} from '../../../platform/socialSignIn/types';

/** A failure whose message is meant for the customer as it stands. */
export class MensagemUsuario extends Error {}

export const FACEBOOK_CANCELADO = 'A operação foi cancelada';
export const FACEBOOK_SEM_TOKEN = 'Aconteceu algum problema.';
export const GOOGLE_CANCELADO = 'Você cancelou a operação.';
export const GOOGLE_EM_ANDAMENTO = 'A operação já está em progresso.';
export const GOOGLE_SEM_PLAY_SERVICES = 'Play services está desatualizada ou indisponível.';

export async function facebookSignIn(facebook: FacebookLogin = socialSignIn.facebook) {
  await facebook.logOut();
  const result = await facebook.logInWithPermissions(['public_profile', 'email']);
  if (result.isCancelled) throw new MensagemUsuario(FACEBOOK_CANCELADO);
  const current = await facebook.getCurrentAccessToken();
  const token = current?.accessToken;
  if (typeof token === 'string' && token !== '') return token;
  throw new MensagemUsuario(FACEBOOK_SEM_TOKEN);
}

async function ignorar(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // this step only prepares the sign-in; the sign-in itself reports what matters
  }
}

const GOOGLE_TEXTOS: Record<string, string> = {
  [GOOGLE_STATUS.SIGN_IN_CANCELLED]: GOOGLE_CANCELADO,
  [GOOGLE_STATUS.IN_PROGRESS]: GOOGLE_EM_ANDAMENTO,
  [GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE]: GOOGLE_SEM_PLAY_SERVICES,
};

export async function googleSignIn(google: GoogleSignIn = socialSignIn.google) {
  await ignorar(() => google.configure());
  await ignorar(async () => {
    if (!(await google.hasPreviousSignIn())) return;
    await ignorar(() => google.revokeAccess());
    await ignorar(() => google.signOut());
  });
  await ignorar(() => google.hasPlayServices());
  let accessToken: unknown;
  try {
    await google.signIn();
    accessToken = (await google.getTokens())?.accessToken;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    const texto = typeof code === 'string' ? GOOGLE_TEXTOS[code] : undefined;
    throw texto ? new MensagemUsuario(texto) : error;
  }
  if (typeof accessToken === 'string' && accessToken !== '') return accessToken;
  // no access token: a failure without a text of its own
  throw new Error('Google sem token de acesso');
}

/** The whole credential, or nothing when Apple does not report it as authorised. */
export async function appleSignIn(
  apple: AppleSignIn = socialSignIn.apple,
): Promise<AppleCredential | undefined> {
  const credential = await apple.performLogin(['email', 'fullName']);
  const state = await apple.getCredentialState(credential.user);
  return state === 'authorized' ? credential : undefined;
}
