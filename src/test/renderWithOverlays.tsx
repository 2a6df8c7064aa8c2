import type { ReactElement } from 'react';

import { AlertRoot } from '../components/overlays/AlertRoot';
import { LoadingRoot } from '../components/overlays/LoadingRoot';
import { PromptRoot } from '../components/overlays/PromptRoot';
import { ToastRoot } from '../components/overlays/ToastRoot';
import { renderWithProviders, type ProvidersOptions } from './renderWithProviders';

/** A screen with the four overlay roots beside it, on the same store. */
export function renderWithOverlays(ui: ReactElement, options: ProvidersOptions = {}) {
  return renderWithProviders(
    <>
      {ui}
      <LoadingRoot />
      <AlertRoot />
      <PromptRoot />
      <ToastRoot />
    </>,
    options,
  );
}
