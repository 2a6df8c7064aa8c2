/*
 * Runs the push registration against fake dependencies that write each action as text into one
 * list, so a whole sequence can be compared in order. The permission request and the two getters
 * don't write to it; the permission request is checked through its mock instead. Later tests swap
 * single dependencies for failing ones to show that the sequence carries on.
 */
import { registrarPush, type RegistroDeps } from './registrarPush';

function setup(opts: { subscriptionId?: string | null; fcm?: string | null } = {}) {
  const calls: string[] = [];
  // Only undefined selects the default. Null must stay null, as it stands for a device without a
  // subscription, so ?? would not do here.
  const subscriptionId = opts.subscriptionId === undefined ? 'sub-1' : opts.subscriptionId;
  const deps: RegistroDeps = {
    push: {
      requestPermission: jest.fn(async () => true),
      optIn: jest.fn(() => calls.push('optIn')),
      getSubscriptionId: jest.fn(async () => subscriptionId),
      getFcmToken: jest.fn(async () => {
        // A null option makes the getter reject, while leaving it out gives 'fcm-1'.
        if (opts.fcm === null) throw new Error('sem token');
        return opts.fcm ?? 'fcm-1';
      }),
      addTag: jest.fn((k: string, v: string) => calls.push(`tag ${k}=${v}`)),
      login: jest.fn((id: string) => calls.push(`login ${id}`)),
    },
    setarOnesignalID: jest.fn((id: string) => calls.push(`id ${id}`)),
    salvarCidade: jest.fn(async (id: number) => calls.push(`PUT cidade ${id}`)),
    refreshOneSignal: jest.fn(async (id: string, fcm: string | null) =>
      calls.push(`refresh ${id} ${fcm}`),
    ),
    configChannels: jest.fn(() => calls.push('channels')),
  };
  return { deps, calls };
}

/**
 * A zero timeout runs after the promise steps already queued, including the channel setup that
 * registrarPush starts without awaiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const maria = { id_usuario: 7, nome: 'Maria' };

describe('push registration', () => {
  // In the expected lists the city PUT comes before the name tag although it isn't awaited,
  // because the fake records its call as soon as it is made.
  test.each([
    ['guest, no city', null, null, 'sub-1', ['optIn', 'id sub-1']],
    ['guest with a city', null, 1, 'sub-1', ['optIn', 'id sub-1', 'tag id_cidade=1']],
    [
      'signed in with a city',
      maria,
      1,
      'sub-1',
      [
        'optIn',
        'id sub-1',
        'PUT cidade 1',
        'tag nome=Maria',
        'login 7',
        'refresh sub-1 fcm-1',
        'tag id_cidade=1',
        'channels',
      ],
    ],
    [
      'signed in without a subscription id: no refresh, no channels',
      maria,
      1,
      null,
      ['optIn', 'PUT cidade 1', 'tag nome=Maria', 'login 7', 'tag id_cidade=1'],
    ],
    [
      'signed in without a city',
      maria,
      null,
      'sub-1',
      ['optIn', 'id sub-1', 'tag nome=Maria', 'login 7', 'refresh sub-1 fcm-1', 'channels'],
    ],
    [
      'signed in without an id: no external id',
      { nome: 'Ana' },
      3,
      'sub-1',
      [
        'optIn',
        'id sub-1',
        'PUT cidade 3',
        'tag nome=Ana',
        'refresh sub-1 fcm-1',
        'tag id_cidade=3',
        'channels',
      ],
    ],
  ])('%s', async (_name, user, id_cidade, subscriptionId, expected) => {
    const { deps, calls } = setup({ subscriptionId });
    await registrarPush(deps, user, id_cidade);
    // Without this wait 'channels' could still be missing from the list.
    await flush();
    expect(calls).toEqual(expected);
    expect(deps.push.requestPermission).toHaveBeenCalledWith(true);
  });

  test('a missing Firebase token refreshes with null', async () => {
    const { deps } = setup({ fcm: null });
    await registrarPush(deps, maria, 1);
    // The rejected token lookup becomes null, and the refresh still goes out with the subscription
    // id.
    expect(deps.refreshOneSignal).toHaveBeenCalledWith('sub-1', null);
  });

  test('failing city PUT and refresh do not stop the registration', async () => {
    const { deps } = setup();
    // An async function that throws gives a rejected promise, as a failed request would.
    deps.salvarCidade = jest.fn(async () => {
      throw new Error('404');
    });
    deps.refreshOneSignal = jest.fn(async () => {
      throw new Error('500');
    });
    await expect(registrarPush(deps, maria, 1)).resolves.toBeUndefined();
    // The city tag is the last step, so reaching it shows that both failures were passed over.
    expect(deps.push.addTag).toHaveBeenCalledWith('id_cidade', '1');
  });

  test('a refused permission goes on', async () => {
    const { deps, calls } = setup();
    deps.push.requestPermission = jest.fn(async () => {
      throw new Error('negado');
    });
    await registrarPush(deps, null, 1);
    // The tag is set after the permission step, so its presence proves that the rejection didn't
    // end the run.
    expect(calls).toContain('tag id_cidade=1');
  });
});
