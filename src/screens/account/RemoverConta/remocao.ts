// The removal form: its values and the rules of the e-mailed code.
import type { RegraCampo } from '../../../components/form/InputField';

export interface FormRemocao {
  codigo: string;
  recaptcha: string;
  recaptcha_provider: string;
}

export const FORM_INICIAL: FormRemocao = { codigo: '', recaptcha: '', recaptcha_provider: '' };

export const MSG_CODIGO = 'O código contém 6 caracteres.';
export const MSG_FALHA =
  'Não foi possível realizar a operação no momento.Tente novamente mais tarde.';

/** Any six characters pass here; the server judges the code. */
export const REGRA_CODIGO: RegraCampo<FormRemocao, 'codigo'> = {
  required: true,
  minLength: { value: 6, message: MSG_CODIGO },
  maxLength: { value: 6, message: MSG_CODIGO },
};
