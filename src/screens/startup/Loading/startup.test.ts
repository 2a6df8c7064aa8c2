/*
 * Tests the start-up sequence with fake steps only, so no screen, store or server is involved.
 * `setup` builds the steps from a few options and records the calls in order; the tests then
 * compare the outcome, the order and the arguments. They pin three rules: maintenance or a
 * redirect ends the run at once, each awaited step finishes before the next begins, and a screen
 * that has left receives no user or warning.
 */
import { checkData, needsProfileWarning, type StartupSteps, type StartupUser } from './startup';
import type { StatusApp } from './status';

// A recording stand-in for everything the sequence touches.
function setup(
  options: {
    /**
     * `stop` stands for a request that ended in a redirect. Anything else is wrapped as an answer,
     * and leaving it out gives the empty status `{}`.
     */
    status?: StatusApp | 'stop';
    tutorial?: unknown;
    logued?: boolean;
    user?: StartupUser | null | false;
    /**
     * Name of the step during which the screen leaves; from then on `isCurrent` gives false.
     */
    leaveAfter?: string;
  } = {},
) {
  const calls: string[] = [];
  let current = true;
  const leave = (step: string) => {
    if (options.leaveAfter === step) current = false;
  };
  const steps: StartupSteps = {
    checkVersion: jest.fn(async () => {
      calls.push('checkVersion');
      leave('checkVersion');
      const status = options.status ?? {};
      return status === 'stop' ? { kind: 'stop' as const } : { kind: 'answer' as const, status };
    }),
    getTutorial: jest.fn(async () => {
      calls.push('getTutorial');
      return options.tutorial ?? null;
    }),
    setSteps: jest.fn((value) => {
      // The value goes into the entry as JSON, so a single list comparison checks both the order
      // and what was passed.
      calls.push(`setSteps:${JSON.stringify(value)}`);
    }),
    checkUpdate: jest.fn(async (update) => {
      calls.push(`checkUpdate:${String(update)}`);
      leave('checkUpdate');
    }),
    checkisLogued: jest.fn(async () => {
      calls.push('checkisLogued');
      leave('checkisLogued');
      return options.logued ?? false;
    }),
    getUser: jest.fn(async () => {
      calls.push('getUser');
      leave('getUser');
      return options.user === undefined ? null : options.user;
    }),
    setUser: jest.fn(() => {
      calls.push('setUser');
    }),
    setAviso: jest.fn((flag) => {
      calls.push(`setAviso:${flag}`);
    }),
    // Reads the variable on each call, so a `leave` in the middle of the run is seen at the next
    // check.
    isCurrent: () => current,
  };
  return { steps, calls };
}

describe('checkData', () => {
  test('maintenance wins over an update request and stops before anything else', async () => {
    // A logged-in user with a forced update would normally go further. The one recorded call shows
    // that neither the tutorial, the prompt nor the login is touched.
    const { steps, calls } = setup({ status: { active: false, update: 2 }, logued: true });
    await expect(checkData(steps)).resolves.toBe('RepairError');
    expect(calls).toEqual(['checkVersion']);
  });

  // Only exactly `false` means maintenance. A 0 is falsy but fails `=== false`, so it goes on like
  // `true` or an absent field.
  test.each([
    ['active true', { active: true }],
    ['active absent', {}],
    ['active given as 0', { active: 0 as unknown as boolean }],
  ])('%s goes on to the login check', async (_name, status) => {
    const { steps } = setup({ status });
    await expect(checkData(steps)).resolves.toBe('Banner');
  });

  test('a logged-out start runs every step in order and ends on Banner', async () => {
    const { steps, calls } = setup({
      status: { update: 1 },
      tutorial: { intro: true, avaliar: false },
    });
    await expect(checkData(steps)).resolves.toBe('Banner');
    expect(calls).toEqual([
      'checkVersion',
      'getTutorial',
      'setSteps:{"intro":true,"avaliar":false}',
      'checkUpdate:1',
      'checkisLogued',
    ]);
    expect(steps.getUser).not.toHaveBeenCalled();
  });

  // `typeof` gives 'object' for null and for lists too, so both need their own exclusion.
  // `setSteps` is called even when nothing usable is stored, with null.
  test.each([
    ['nothing stored', null, null],
    ['a text', 'abc', null],
    ['a list', [true], null],
    ['an object', { avaliar: true }, { avaliar: true }],
  ])('tutorial steps: %s', async (_name, stored, merged) => {
    const { steps } = setup({ tutorial: stored });
    await checkData(steps);
    expect(steps.setSteps).toHaveBeenCalledWith(merged);
  });

  // No conversion on the way: the text '2' arrives as text. `checkUpdate` compares strictly with
  // the numbers 1 and 2, so the type matters.
  test('the update value reaches the prompt as the server sent it', async () => {
    const { steps } = setup({ status: { update: '2' as unknown as number } });
    await checkData(steps);
    expect(steps.checkUpdate).toHaveBeenCalledWith('2');
  });

  test('the login check waits for the prompt to be answered', async () => {
    const { steps } = setup({ status: { update: 2 } });
    // Assigned inside the promise below, which is created only when `checkUpdate` is called; the
    // `!` tells TypeScript that it will be set before use.
    let answer!: () => void;
    (steps.checkUpdate as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    const run = checkData(steps);
    // A timer fires after the pending promise callbacks, so a sequence that did not wait would
    // have reached the login check by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps.checkisLogued).not.toHaveBeenCalled();
    answer();
    await expect(run).resolves.toBe('Banner');
    expect(steps.checkisLogued).toHaveBeenCalledTimes(1);
  });

  // Both fields must be truthy to avoid the warning; 0, null, false and a missing field all count
  // as unconfirmed.
  test.each([
    ['both confirmed', { validacao_tel1: 1, validacao_email: 1 }, false],
    ['phone only', { validacao_tel1: 1, validacao_email: 0 }, true],
    ['e-mail only', { validacao_tel1: 0, validacao_email: 1 }, true],
    ['neither', { validacao_tel1: null, validacao_email: false }, true],
    ['fields absent', {}, true],
  ])('a logged-in user with %s', async (_name, fields, warned) => {
    const user = { id_usuario: 7, nome: 'Maria', ...fields };
    const { steps } = setup({ logued: true, user });
    await expect(checkData(steps)).resolves.toBe('Sponsor');
    // The user is handed on with all its fields, not just the two that are checked.
    expect(steps.setUser).toHaveBeenCalledWith(user);
    // `checkData` never passes false: without a reason to warn, it leaves the flag alone.
    if (warned) expect(steps.setAviso).toHaveBeenCalledWith(true);
    else expect(steps.setAviso).not.toHaveBeenCalled();
  });

  // Both values are falsy and skip the store, but the login was already confirmed, so the outcome
  // does not fall back to Banner.
  test.each([
    ['null', null],
    ['false (after a 401)', false as const],
  ])('a user load that gives %s stores nothing and still shows Sponsor', async (_n, user) => {
    const { steps } = setup({ logued: true, user });
    await expect(checkData(steps)).resolves.toBe('Sponsor');
    expect(steps.setUser).not.toHaveBeenCalled();
    expect(steps.setAviso).not.toHaveBeenCalled();
  });

  test('a status request that ended in a redirect stops the sequence', async () => {
    const { steps, calls } = setup({ status: 'stop', logued: true });
    await expect(checkData(steps)).resolves.toBe('stopped');
    expect(calls).toEqual(['checkVersion']);
  });

  test.each(['checkVersion', 'checkUpdate', 'checkisLogued', 'getUser'])(
    'nothing more happens once the screen has left during %s',
    async (step) => {
      // This user would cause both `setUser` and `setAviso`, so their absence comes from leaving
      // alone. With `getUser`, the user has even been loaded when the check stops the run.
      const { steps } = setup({ logued: true, user: { validacao_tel1: 0 }, leaveAfter: step });
      await expect(checkData(steps)).resolves.toBe('stopped');
      expect(steps.setUser).not.toHaveBeenCalled();
      expect(steps.setAviso).not.toHaveBeenCalled();
    },
  );
});

// Truthiness decides, not the type: '1' and `true` confirm a field just as 1 does.
test.each([
  [{ validacao_tel1: 1, validacao_email: 1 }, false],
  [{ validacao_tel1: '1', validacao_email: true }, false],
  [{ validacao_tel1: 1, validacao_email: 0 }, true],
  [{ validacao_tel1: 0, validacao_email: 1 }, true],
])('needsProfileWarning(%j) is %s', (user, expected) => {
  expect(needsProfileWarning(user)).toBe(expected);
});
