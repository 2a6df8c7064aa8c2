/*
 * Drives a small form through the captcha gate, from the press of the submit button to the values
 * handed to `send`. The server's configuration is a mocked answer, and the tests play the captcha
 * page themselves by posting its messages through `captchaViewDriver`, which also tells whether
 * the captcha is shown. The answer has to be set before rendering, because the hook asks for it on
 * mount. Submits finish asynchronously, so each press is followed by an empty `act` before
 * anything is checked. The mock and the driver are shared by the whole file and reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useForm, useWatch } from 'react-hook-form';

import { captchaViewDriver } from '../../platform/captchaView/memory';
import { TOKEN_RCTH_C } from '../../services/config';
import * as servico from '../../services/recaptcha';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Button } from '../Button';
import { CText } from '../CText';
import { InputField } from '../form/InputField';
import type { CamposRecaptcha, ConfigRecaptcha } from './types';
import { useCaptchaGate } from './useCaptchaGate';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../test/fontAwesomeMock'),
);
jest.mock('../../services/recaptcha');
/**
 * The same function that `useRecaptcha` calls, seen with its mock type so that tests can set its
 * answer.
 */
const config = jest.mocked(servico.obterConfigRecaptcha);

interface Form extends CamposRecaptcha {
  email: string;
}

function Formulario({ send, keepToken }: { send: (v: Form) => unknown; keepToken?: boolean }) {
  const form = useForm<Form>({
    defaultValues: { email: '', recaptcha: '', recaptcha_provider: '' },
  });
  const gate = useCaptchaGate<Form>({ form, send, keepToken });
  // Watching the field redraws the text below whenever the gate sets or empties the token, which
  // lets the tests read it from the screen.
  const token = useWatch({ control: form.control, name: 'recaptcha' });
  return (
    <>
      <InputField<Form, 'email'>
        control={form.control}
        name="email"
        text="E-mail"
        rules={{ required: true }}
        error={form.formState.errors.email}
      />
      {gate.modal}
      <Button title="Enviar" onPress={gate.submit} />
      <CText testID="token">{token}</CText>
    </>
  );
}

async function montar(answer: ConfigRecaptcha | null, keepToken?: boolean) {
  // Must come before the render: the hook calls this on mount and would otherwise get undefined,
  // which has no `then`.
  config.mockResolvedValue(answer);
  const send = jest.fn();
  renderWithProviders(<Formulario send={send} keepToken={keepToken} />);
  await waitFor(() => expect(config).toHaveBeenCalled());
  // let the configuration land
  await act(async () => {});
  return {
    send,
    // handleSubmit validates asynchronously; the empty `act` lets validation and the gate's
    // callback run before the test goes on.
    enviar: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      await act(async () => {});
    },
    preencher: () => fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@exemplo.com.br'),
    // Takes the object the page's script would post, such as { verify: [...] } with the arguments
    // of the widget's callback.
    pagina: (message: unknown) => act(() => captchaViewDriver.post(message)),
    token: () => screen.getByTestId('token').props.children ?? '',
  };
}

beforeEach(() => {
  // This removes answers as well as recorded calls, so every test sets its own configuration
  // before rendering.
  jest.resetAllMocks();
  captchaViewDriver.reset();
});

describe('the captcha gate', () => {
  test('asks the server with the default member and path', async () => {
    await montar(null);
    // Both arguments are the defaults of `useRecaptcha`, spelled out here so that changing either
    // one fails the test.
    expect(config).toHaveBeenCalledWith('app', '/oauth/login/recaptcha');
  });

  test('without a configuration a valid submit does nothing at all', async () => {
    const gate = await montar(null);
    // The form has to be valid, or validation alone would explain why nothing happens. With a null
    // configuration no modal is drawn, the ref stays empty and the call to `open` is skipped.
    gate.preencher();
    await gate.enviar();
    expect(captchaViewDriver.isShown()).toBe(false);
    expect(gate.send).not.toHaveBeenCalled();
  });

  test('an invalid form opens nothing', async () => {
    const gate = await montar({ provider: 'turnstile' });
    await gate.enviar();
    // The message shows that the empty required field stopped the submit, as a configuration is
    // present here.
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(captchaViewDriver.isShown()).toBe(false);
  });

  test('no token: the captcha opens and nothing is sent', async () => {
    const gate = await montar({ key: 'chave', provider: 'turnstile' });
    gate.preencher();
    await gate.enviar();
    expect(captchaViewDriver.isShown()).toBe(true);
    expect(gate.send).not.toHaveBeenCalled();
  });

  test('verify sends once with the token and the provider, then empties the token', async () => {
    const gate = await montar({ key: 'chave', provider: 'recaptcha' });
    gate.preencher();
    await gate.enviar();
    gate.pagina({ verify: ['tok-1'] });
    // The token starts a second submit by itself, without another press, and that submit is
    // asynchronous too.
    await waitFor(() => expect(gate.send).toHaveBeenCalledTimes(1));
    // The gate empties the form's token before it calls `send`, yet the values were copied first,
    // so 'tok-1' still arrives.
    expect(gate.send.mock.calls[0][0]).toEqual({
      email: 'ana@exemplo.com.br',
      recaptcha: 'tok-1',
      recaptcha_provider: 'recaptcha',
    });
    expect(captchaViewDriver.isShown()).toBe(false);
    expect(gate.token()).toBe('');
    // the next submit passes the captcha again instead of resending the token
    await gate.enviar();
    expect(captchaViewDriver.isShown()).toBe(true);
    expect(gate.send).toHaveBeenCalledTimes(1);
  });

  test('a configuration without key or provider uses the built-in key and Turnstile', async () => {
    // An empty object is still a configuration, so the modal is drawn; only null leaves it out.
    const gate = await montar({});
    gate.preencher();
    await gate.enviar();
    // The text is compared as JSON.stringify writes it, with no space after the colon.
    expect(captchaViewDriver.page().html).toContain(`"siteKey":"${TOKEN_RCTH_C}"`);
    gate.pagina({ verify: ['tok-2'] });
    await waitFor(() => expect(gate.send).toHaveBeenCalled());
    expect(gate.send.mock.calls[0][0].recaptcha_provider).toBe('turnstile');
  });

  test.each([
    ['an error', { error: ['x'] }],
    ['a close of the button', 'fechar'],
  ])(
    '%s: the modal closes, nothing is sent, the next submit opens a fresh page',
    async (_n, what) => {
      const gate = await montar({ provider: 'turnstile' });
      gate.preencher();
      await gate.enviar();
      gate.pagina({ load: true });
      // 'fechar' is a marker for pressing the close button; the other row's value is posted as a
      // page message.
      if (what === 'fechar') fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
      else gate.pagina(what);
      expect(captchaViewDriver.isShown()).toBe(false);
      expect(gate.send).not.toHaveBeenCalled();
      await gate.enviar();
      // Two loads show that reopening starts a new page instead of showing the first one again.
      expect(captchaViewDriver.pagesLoaded()).toBe(2);
    },
  );

  test('a verify without a token sends nothing', async () => {
    const gate = await montar({ provider: 'turnstile' });
    gate.preencher();
    await gate.enviar();
    gate.pagina({ verify: [] });
    // Gives a wrongly started submit time to reach `send`, so that the check below means
    // something. `onVerify` returns early unless the token is a non-empty string.
    await act(async () => {});
    expect(gate.send).not.toHaveBeenCalled();
  });

  test('expire empties the token and leaves the modal open', async () => {
    const gate = await montar({ provider: 'turnstile' });
    gate.preencher();
    await gate.enviar();
    gate.pagina({ load: true });
    gate.pagina({ expire: true });
    expect(gate.token()).toBe('');
    // Unlike an error, an expiry does not close the captcha, so the user can solve it again in
    // place.
    expect(captchaViewDriver.isShown()).toBe(true);
    expect(gate.send).not.toHaveBeenCalled();
  });

  test('a form that keeps its token sends it until the screen empties it', async () => {
    config.mockResolvedValue({ provider: 'turnstile' });
    const send = jest.fn();
    // A form of its own, because this case needs a button bound to `clearToken`. The address is
    // filled in from the start, so the form is valid at once.
    function Mantem() {
      const form = useForm<Form>({
        defaultValues: { email: 'ana@exemplo.com.br', recaptcha: '', recaptcha_provider: '' },
      });
      const gate = useCaptchaGate<Form>({ form, send, keepToken: true });
      return (
        <>
          {gate.modal}
          <Button title="Enviar" onPress={gate.submit} />
          <Button title="Falhou" onPress={gate.clearToken} />
        </>
      );
    }
    renderWithProviders(<Mantem />);
    await act(async () => {});
    const enviar = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      await act(async () => {});
    };
    await enviar();
    act(() => captchaViewDriver.post({ verify: ['tok-3'] }));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    await enviar();
    // The second press finds 'tok-3' still in the form and sends it straight away, with no new
    // captcha.
    expect(send.mock.calls.map((c) => c[0].recaptcha)).toEqual(['tok-3', 'tok-3']);
    // the screen's request failed: it empties the token
    fireEvent.press(screen.getByRole('button', { name: 'Falhou' }));
    await enviar();
    expect(captchaViewDriver.isShown()).toBe(true);
    // The count stays at two: with the token gone, the third press opens the captcha instead of
    // sending.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
