// Push registration before the sponsor ads: permission, subscription, tags and, for a
// signed-in user, the account's city and push identity.
import type { PushService } from '../../../platform/push/types';

export interface RegistroUsuario {
  id_usuario?: number | string | null;
  nome?: string | null;
}

/**
 * Everything with an outside effect comes in through this object, so the sequence can run against
 * fakes.
 */
export interface RegistroDeps {
  push: Pick<
    PushService,
    'requestPermission' | 'optIn' | 'getSubscriptionId' | 'getFcmToken' | 'addTag' | 'login'
  >;
  setarOnesignalID(id: string): void;
  /** PUT /auth/cidade/<id>; not awaited, failures ignored. */
  salvarCidade(id_cidade: number): Promise<unknown>;
  refreshOneSignal(subscriptionId: string, fcmToken: string | null): Promise<unknown>;
  /** Notification channels; started without waiting. */
  configChannels(): unknown;
}

export async function registrarPush(
  deps: RegistroDeps,
  user: RegistroUsuario | null | undefined,
  id_cidade: number | null | undefined,
): Promise<void> {
  const { push } = deps;
  // The result isn't used: a refusal or a failure still goes on to the opt-in.
  await push.requestPermission(true).catch(() => false);
  push.optIn();
  const subscriptionId = await push.getSubscriptionId().catch(() => null);
  const fcmToken = await push.getFcmToken().catch(() => null);
  // Compares with null and undefined so that an id of 0 still counts as a city.
  const temCidade = id_cidade !== null && id_cidade !== undefined;

  if (subscriptionId) deps.setarOnesignalID(subscriptionId);

  if (user) {
    if (temCidade) deps.salvarCidade(id_cidade).catch(() => undefined);
    push.addTag('nome', String(user.nome ?? ''));
    // An id of 0 is accepted, while null, undefined and '' skip the login.
    if (user.id_usuario !== null && user.id_usuario !== undefined && user.id_usuario !== '') {
      push.login(String(user.id_usuario));
    }
    if (subscriptionId) {
      // Awaited, so channel setup starts only once the refresh has settled, whether or not it
      // succeeded.
      await deps.refreshOneSignal(subscriptionId, fcmToken).catch(() => undefined);
      // Calling configChannels inside then turns even a synchronous throw into a rejection that is
      // swallowed.
      Promise.resolve()
        .then(() => deps.configChannels())
        .catch(() => undefined);
    }
  }

  // Outside the user branch, so guests with a city get the tag too.
  if (temCidade) push.addTag('id_cidade', String(id_cidade));
}
