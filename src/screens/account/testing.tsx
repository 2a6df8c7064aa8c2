// Shared set-up of the account screens' tests: the screen with a recorded navigation, a real
// store and the in-process sandbox behind the HTTP client.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { SandboxContext } from '../../../sandbox/core/context';
import { issueCaptchaToken } from '../../../sandbox/modules/captcha';
import { AlertRoot } from '../../components/overlays/AlertRoot';
import { captchaViewDriver } from '../../platform/captchaView/memory';
import { renderWithProviders } from '../../test/renderWithProviders';

export function navegacaoFalsa() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}

/** The screen with the alert overlay beside it, so that its alerts can be read and pressed. */
export function renderConta(Screen: ComponentType<any>, name: string, params?: object) {
  const navigation = navegacaoFalsa();
  const utils = renderWithProviders(
    <>
      <Screen navigation={navigation} route={{ key: `${name}-1`, name, params }} />
      <AlertRoot />
    </>,
  );
  return { ...utils, navigation };
}

/** Waits for the captcha to open, then passes it with a token the sandbox issued. */
export async function passarCaptcha(ctx: SandboxContext): Promise<string> {
  await waitFor(() => expect(captchaViewDriver.isShown()).toBe(true));
  const token = issueCaptchaToken(ctx);
  act(() => captchaViewDriver.post({ load: true }));
  act(() => captchaViewDriver.post({ verify: [token] }));
  return token;
}

/** Types into the fields found by their labels, then lets the form's validation settle. */
export async function preencher(campos: Record<string, string>) {
  for (const [label, value] of Object.entries(campos)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
  await act(async () => {});
}

/** Presses the button and lets the form's validation settle. */
export async function tocar(nome: string) {
  fireEvent.press(screen.getByRole('button', { name: nome }));
  await act(async () => {});
}

/** Waits until the screen has its captcha configuration (the request answered). */
export async function configuracaoCarregada(ctx: SandboxContext) {
  await waitFor(() =>
    expect(ctx.log.some((r) => r.path === '/api-v2/oauth/login/recaptcha')).toBe(true),
  );
  await act(async () => {});
}

export const enviados = (ctx: SandboxContext, path: string) =>
  ctx.log.filter((r) => r.method === 'POST' && r.path === `/api-v2${path}`);
