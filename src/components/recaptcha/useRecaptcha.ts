import { useEffect, useRef, useState } from 'react';

import { obterConfigRecaptcha, RECAPTCHA_PATH } from '../../services/recaptcha';
import type { ConfigRecaptcha, RecaptchaHandle } from './types';

/**
 * The captcha configuration for the screen that calls it, asked for on every mount (no cache,
 * no retry) and dropped on unmount; null while absent. `recaptchaRef` is the slot for the
 * modal's handle.
 */
export function useRecaptcha(member = 'app', path = RECAPTCHA_PATH) {
  const [recaptcha, setRecaptcha] = useState<ConfigRecaptcha | null>(null);
  const recaptchaRef = useRef<RecaptchaHandle | null>(null);

  useEffect(() => {
    let vivo = true;
    obterConfigRecaptcha(member, path).then((config) => {
      if (vivo) setRecaptcha(config);
    });
    return () => {
      vivo = false;
      setRecaptcha(null);
    };
  }, [member, path]);

  return { recaptcha, recaptchaRef };
}
