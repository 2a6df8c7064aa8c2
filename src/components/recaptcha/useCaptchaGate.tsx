import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { URL_SITE } from '../../services/config';
import { provedorDe, siteKeyDe, tipoDe } from './config';
import { RecaptchaClose } from './RecaptchaClose';
import { RecaptchaModal } from './RecaptchaModal';
import type { CamposRecaptcha, ConfigRecaptcha } from './types';
import { useRecaptcha } from './useRecaptcha';

export interface CaptchaGateOptions<T extends FieldValues & CamposRecaptcha> {
  /** The screen's form; its default values hold `recaptcha` and `recaptcha_provider` empty. */
  form: UseFormReturn<T>;
  /** Sends the valid values, `recaptcha` holding the token and `recaptcha_provider` filled. */
  send: (values: T) => unknown;
  /**
   * Leave the token in the form once sent (a form that closes itself on success); the screen
   * then calls `clearToken` when its request fails.
   */
  keepToken?: boolean;
}

export interface CaptchaGate {
  /** The server's configuration, null while absent (then a valid submit does nothing). */
  recaptcha: ConfigRecaptcha | null;
  /** The submit button's handler: validate, then open the captcha or send. */
  submit: () => void;
  /** Empties the token, so that the next submit opens the captcha again. */
  clearToken: () => void;
  /** The hidden captcha modal, to be drawn inside the form; null without a configuration. */
  modal: ReactElement | null;
}

/**
 * The submit sequence of a form behind the captcha: a valid form without a token opens the
 * captcha; its token submits the form once more; a token serves exactly one request.
 */
export function useCaptchaGate<T extends FieldValues & CamposRecaptcha>({
  form,
  send,
  keepToken = false,
}: CaptchaGateOptions<T>): CaptchaGate {
  const { recaptcha, recaptchaRef } = useRecaptcha();
  // Only the two captcha fields are touched here, whatever else the form holds.
  const campos = form as unknown as UseFormReturn<CamposRecaptcha>;
  const latest = useRef({ send, recaptcha, keepToken });
  useEffect(() => {
    latest.current = { send, recaptcha, keepToken };
  });

  const clearToken = useCallback(() => campos.setValue('recaptcha', ''), [campos]);

  const submit = useCallback(() => {
    void form.handleSubmit(async (values) => {
      const atual = latest.current;
      if (!values.recaptcha) {
        // Without a configuration there is no modal: nothing at all happens.
        recaptchaRef.current?.open();
        return;
      }
      const envio = { ...values, recaptcha_provider: provedorDe(atual.recaptcha) } as T;
      if (!atual.keepToken) campos.setValue('recaptcha', '');
      await atual.send(envio);
    })();
  }, [form, campos, recaptchaRef]);

  const onVerify = useCallback(
    (token?: unknown) => {
      if (typeof token !== 'string' || token === '') return;
      campos.setValue('recaptcha', token);
      submit();
    },
    [campos, submit],
  );

  const modal = recaptcha ? (
    <RecaptchaModal
      ref={recaptchaRef}
      headerComponent={<RecaptchaClose ref={recaptchaRef} />}
      siteKey={siteKeyDe(recaptcha)}
      baseUrl={URL_SITE}
      type={tipoDe(recaptcha)}
      lang="pt-BR"
      onVerify={onVerify}
      onExpire={clearToken}
      onError={clearToken}
    />
  ) : null;

  return { recaptcha, submit, clearToken, modal };
}
