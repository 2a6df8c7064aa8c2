import { TOKEN_RCTH_C } from '../../services/config';
import { PROVEDORES, type ConfigRecaptcha, type TipoCaptcha } from './types';

/** The site key to use: the server's, else the built-in one. */
export function siteKeyDe(config: ConfigRecaptcha | null | undefined): string {
  return config?.key || TOKEN_RCTH_C;
}

/** The provider's name: the server's, else Cloudflare Turnstile. */
export function provedorDe(config: ConfigRecaptcha | null | undefined): string {
  return config?.provider || PROVEDORES.turnstile;
}

export function tipoDe(config: ConfigRecaptcha | null | undefined): TipoCaptcha {
  return { name: provedorDe(config), enterprise: config?.enterprise === true };
}
