// Records of the captcha gate, shared by the gate's components, the forms behind it and the
// service that asks the server for its configuration. Types and constants only.

/** Provider names, as the server's configuration and `recaptcha_provider` spell them. */
export const PROVEDORES = { turnstile: 'turnstile', recaptcha: 'recaptcha' } as const;

/** The captcha configuration the server names (the member "app" of its answer). */
export interface ConfigRecaptcha {
  key?: string;
  provider?: string;
  enterprise?: boolean;
}

/** Which widget the page loads. */
export interface TipoCaptcha {
  name: string;
  enterprise: boolean;
}

/** The two fields every gated form carries besides its own. */
export interface CamposRecaptcha {
  recaptcha: string;
  recaptcha_provider: string;
}
