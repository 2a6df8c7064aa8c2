// Helpers for the overlay tests: the roots on the app's store, cleared between tests.
import { Modal } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { AlertRoot } from './AlertRoot';
import { LoadingRoot } from './LoadingRoot';
import { PromptRoot } from './PromptRoot';
import { ToastRoot } from './ToastRoot';
import { setLoading } from './calls';
import { renderWithProviders } from '../../test/renderWithProviders';
import { store } from '../../state/store';
import { resetAlert } from '../../state/alert/slice';
import { resetPrompt } from '../../state/prompt/slice';
import { resetToast } from '../../state/toast/slice';

export function renderRoots() {
  return renderWithProviders(
    <>
      <LoadingRoot />
      <AlertRoot />
      <PromptRoot />
      <ToastRoot />
    </>,
    { store },
  );
}

export function clearOverlays() {
  act(() => {
    store.dispatch(resetAlert());
    store.dispatch(resetPrompt());
    store.dispatch(resetToast());
    setLoading(false);
  });
}

/** Each test of the file runs on fake timers with fresh roots, cleared afterwards. */
export function withOverlayRoots() {
  beforeEach(() => {
    jest.useFakeTimers();
    renderRoots();
  });
  afterEach(() => {
    clearOverlays();
    jest.useRealTimers();
  });
}

/** Runs the platform's back key on the top modal window. */
export function pressBackKey() {
  const modals = screen.UNSAFE_queryAllByType(Modal);
  const top = modals[modals.length - 1];
  if (top) act(() => top.props.onRequestClose());
}

export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
