/*
 * Checks what the customer sees after each outcome of a share, and how a fetched picture becomes a
 * data address. The share driver is an in-memory one given its answers by each test; the alert and
 * toast are read from the real store, reset before each test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { shareDriver } from '../../platform/share/memory';
import type { ShareOutcome } from '../../platform/share/types';
import { resetAlert } from '../../state/alert/slice';
import { store } from '../../state/store';
import { resetToast } from '../../state/toast/slice';
import {
  TEXTO_CANCELOU,
  TEXTO_COPIADO,
  TEXTO_FALHOU,
  compartilhar,
  imagemParaCompartilhar,
} from './compartilhar';

beforeEach(() => {
  shareDriver.reset();
  store.dispatch(resetAlert());
  store.dispatch(resetToast());
});

// A null means that channel must stay silent, so no outcome may show both an alert and a toast.
test.each<[ShareOutcome, string | null, string | null]>([
  ['shared', null, null],
  ['copied', null, TEXTO_COPIADO],
  ['dismissed', TEXTO_CANCELOU, null],
  ['failed', TEXTO_FALHOU, null],
])('a share that ends "%s" shows alert %p and toast %p', async (outcome, alerta, aviso) => {
  shareDriver.respondWith(outcome);
  await expect(compartilhar({ title: 'Zabelino Delivery', message: 'oi' })).resolves.toBe(outcome);
  const { alert, toast } = store.getState();
  expect(alert.isOpen).toBe(alerta !== null);
  if (alerta) {
    expect(alert.title).toBe('Erro');
    // one "OK" button
    expect(alert.onConfirmPress).toBeDefined();
    // No alert host is rendered here, so the content element held in the store is rendered by
    // itself to read its text.
    render(alert.content as ReactElement);
    expect(screen.getByText(alerta)).toBeTruthy();
  }
  // The content counts only while the toast is open.
  expect(toast.isOpened ? toast.content : null).toBe(aviso);
  expect(shareDriver.shared()).toEqual([{ title: 'Zabelino Delivery', message: 'oi' }]);
});

// Only the prefix may change; the base64 part stays as it came.
test.each([
  [
    'a typeless picture becomes a JPEG',
    'data:application/octet-stream;base64,QUJD',
    'data:image/jpeg;base64,QUJD',
  ],
  ['a typed picture keeps its type', 'data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
  ['an empty answer is no picture', '', undefined],
])('%s', async (_caso, dado, esperado) => {
  shareDriver.setPicture('https://cdn/x', dado);
  await expect(imagemParaCompartilhar('https://cdn/x')).resolves.toBe(esperado);
});

test('a picture that cannot be fetched is no picture, not a failure', async () => {
  await expect(imagemParaCompartilhar('https://cdn/sumiu')).resolves.toBeUndefined();
});
