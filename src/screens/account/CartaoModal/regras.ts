// The card form's values, its rules and the bodies its two saves send.
import type { CamposRecaptcha } from '../../../components/recaptcha';
import { MENSAGEM_PADRAO } from '../../../components/form/FieldBody';
import type { DadosCartao, DadosRenomear } from '../../../services/cartoes';
import type { CartaoUsuario } from '../../../state/records';
import { readText } from '../../../utils/answers';
import { isValidDate } from '../../../utils/date';

export interface FormCartao extends CamposRecaptcha {
  identificacao: string;
  digitos: string;
  titular: string;
  cpf: string;
  validade: string;
  cvv: string;
}

export const FORM_INICIAL: FormCartao = {
  identificacao: '',
  digitos: '',
  titular: '',
  cpf: '',
  validade: '',
  cvv: '',
  recaptcha: '',
  recaptcha_provider: '',
};

export const MSG_ESPECIAIS = 'Caracteres especiais não são permitidos.';
export const MSG_MAXIMO = 'Máximo de 50 caracteres.';
export const MSG_DIGITOS = 'O cartão possui de 14 a 16 dígitos.';
export const MSG_DATA = 'Data inválida.';
export const MSG_NUMEROS = 'Somente números são permitidos.';
export const MSG_FALHA_SALVAR = 'Aconteceu algum problema. Tente novamente mais tarde.';

type Regra = (valor: string) => true | string;

const texto = (v: unknown) => (typeof v === 'string' ? v : '');

/** Optional: when typed, unaccented letters, digits and blanks, at most 50 characters. */
export const checarIdentificacao: Regra = (v) => {
  const t = texto(v);
  if (t === '') return true;
  if (!/^[A-Za-z0-9 ]+$/.test(t)) return MSG_ESPECIAIS;
  return t.length <= 50 || MSG_MAXIMO;
};

/** Digits and the blanks of the grouping; 14 to 16 digits. */
export const checarDigitos: Regra = (v) => {
  const t = texto(v);
  if (!/^[0-9 ]+$/.test(t)) return MSG_ESPECIAIS;
  const n = t.replace(/ /g, '').length;
  return (n >= 14 && n <= 16) || MSG_DIGITOS;
};

/** The name as written on the card: unaccented letters and blanks. */
export const checarTitular: Regra = (v) => /^[A-Za-z ]+$/.test(texto(v)) || MSG_ESPECIAIS;

/** MM/AA from this month on; a month outside 01 to 12 is refused before any date is made. */
export const checarValidade: Regra = (v) => isValidDate(texto(v)) || MSG_DATA;

export const checarCvv: Regra = (v) => /^[0-9 ]+$/.test(texto(v)) || MSG_NUMEROS;

export type CampoCartao = 'identificacao' | 'digitos' | 'titular' | 'cpf' | 'validade' | 'cvv';

/** The rules of each field, as the form applies them. */
export const REGRAS: Record<CampoCartao, { required: boolean; validate?: Regra }> = {
  identificacao: { required: false, validate: checarIdentificacao },
  digitos: { required: true, validate: checarDigitos },
  titular: { required: true, validate: checarTitular },
  cpf: { required: true },
  validade: { required: true, validate: checarValidade },
  cvv: { required: true, validate: checarCvv },
};

/** The message a field's value shows under it, or null when it passes. */
export function mensagemDoCampo(campo: CampoCartao, valor: string): string | null {
  const regra = REGRAS[campo];
  if (valor === '') return regra.required ? MENSAGEM_PADRAO : null;
  const r = regra.validate ? regra.validate(valor) : true;
  return r === true ? null : r;
}

const soDigitos = (v: string) => v.replace(/\D/g, '');

/** The body of a new card: number and document reduced to their digits. */
export function corpoAdicionar(valores: FormCartao): DadosCartao {
  return {
    identificacao: valores.identificacao,
    digitos: soDigitos(valores.digitos),
    titular: valores.titular,
    funcao: 'C',
    cpf: soDigitos(valores.cpf),
    validade: valores.validade,
    cvv: valores.cvv,
    recaptcha: valores.recaptcha,
    recaptcha_provider: valores.recaptcha_provider,
  };
}

/** The body of a rename: only the label changes. */
export function corpoRenomear(item: CartaoUsuario, valores: FormCartao): DadosRenomear {
  return {
    id_usuario_cartao: item.id_usuario_cartao,
    identificacao: valores.identificacao,
    recaptcha: valores.recaptcha,
    recaptcha_provider: valores.recaptcha_provider,
  };
}

/** The edit mode's start values: the card's label, or the empty text. */
export function formDoCartao(item: CartaoUsuario): FormCartao {
  return { ...FORM_INICIAL, identificacao: readText(item.identificacao) };
}

/** The first seven characters of the typed number, without the grouping's blank. */
export function binDoNumero(numero: string): string {
  return numero.slice(0, 7).replace(/\D/g, '');
}
