export type { CamposRecaptcha, ConfigRecaptcha, TipoCaptcha } from '../../state/recaptcha';
export { PROVEDORES } from '../../state/recaptcha';

/** The handle a `RecaptchaModal` puts into its ref. */
export interface RecaptchaHandle {
  open(): void;
  close(): void;
}
