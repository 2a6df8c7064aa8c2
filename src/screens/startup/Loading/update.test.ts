/*
 * Checks which prompt each update value opens and what its buttons lead to, using in-memory dialog
 * and linking drivers. The prompt's promise settles on the button press, while the store opens
 * separately, so tests that look at the linking driver flush first.
 */
import { dialogDriver } from '../../../platform/dialog/memory';
import { linkingDriver } from '../../../platform/linking/memory';
import { PACKAGE_AND, PACKAGE_IOS } from '../../../services/config';
import {
  checkUpdate,
  storeAddress,
  UPDATE_FORCED_MESSAGE,
  UPDATE_OPTIONAL_MESSAGE,
} from './update';

/**
 * Lets pending promise callbacks finish before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  dialogDriver.clear();
  linkingDriver.reset();
});

test.each([
  ['android', `market://details?id=${PACKAGE_AND}`],
  ['ios', `itms-apps://itunes.apple.com/us/app/id${PACKAGE_IOS}?mt=8`],
  ['web', `https://play.google.com/store/apps/details?id=${PACKAGE_AND}`],
])('store address on %s', (os, address) => {
  expect(storeAddress(os)).toBe(address);
});

// The comparison is strict, so the texts '1' and '2' ask for nothing, just like 0 or 3.
test.each([0, undefined, null, 3, '2', '1'])('update %p shows no prompt', async (update) => {
  await expect(checkUpdate(update)).resolves.toBeUndefined();
  expect(dialogDriver.open()).toEqual([]);
});

test('update 1: "Mais tarde" closes the prompt and resolves with true', async () => {
  let settled: unknown = 'pending';
  const run = checkUpdate(1).then((v) => (settled = v));
  // Checked without waiting: the dialog is already open when `checkUpdate` returns.
  expect(dialogDriver.open()).toEqual([
    {
      title: 'Atualização',
      message: UPDATE_OPTIONAL_MESSAGE,
      buttons: ['Mais tarde', 'Atualizar'],
      cancelable: false,
    },
  ]);
  // The back key does not close a prompt that is not cancelable.
  expect(dialogDriver.back()).toBe(false);
  await flush();
  expect(settled).toBe('pending');
  expect(dialogDriver.press('Mais tarde')).toBe(true);
  await run;
  expect(settled).toBe(true);
  expect(dialogDriver.open()).toEqual([]);
  expect(linkingDriver.opened()).toEqual([]);
});

test('update 2: only "Atualizar"; it opens the store and then leaves the app', async () => {
  const run = checkUpdate(2);
  expect(dialogDriver.open()).toEqual([
    expect.objectContaining({
      message: UPDATE_FORCED_MESSAGE,
      buttons: ['Atualizar'],
      cancelable: false,
    }),
  ]);
  expect(dialogDriver.back()).toBe(false);
  dialogDriver.press('Atualizar');
  await run;
  // The button does not wait for `openStore`, so `run` can resolve before the store has opened and
  // the app has exited.
  await flush();
  expect(linkingDriver.opened()).toEqual([storeAddress()]);
  expect(linkingDriver.exits()).toBe(1);
});

test('a store that cannot open leaves the app running', async () => {
  // The failed opening skips `exitApp` and is swallowed, so the prompt still resolves normally.
  linkingDriver.fail(true);
  const run = checkUpdate(2);
  dialogDriver.press('Atualizar');
  await expect(run).resolves.toBeUndefined();
  await flush();
  expect(linkingDriver.exits()).toBe(0);
});
