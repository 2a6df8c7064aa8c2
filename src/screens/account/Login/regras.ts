// Field rules of the account forms, as plain functions: the form runs them through its
// `validate` option, and tests call them directly. Each gives true or the message to show.
import { MENSAGEM_PADRAO } from '../../../components/form/InputField';

export type Regra = (valor: unknown, valores: Record<string, unknown>) => true | string;

const texto = (valor: unknown): string =>
  valor === undefined || valor === null ? '' : String(valor);

export const obrigatorio =
  (mensagem = MENSAGEM_PADRAO): Regra =>
  (valor) =>
    texto(valor) !== '' || mensagem;

export const minimo =
  (tamanho: number, mensagem: string): Regra =>
  (valor) =>
    texto(valor).length >= tamanho || mensagem;

export const maximo =
  (tamanho: number, mensagem: string): Regra =>
  (valor) =>
    texto(valor).length <= tamanho || mensagem;

/** Non-blank characters, "@", non-blank characters, "." and non-blank characters, anywhere. */
export const EMAIL = /\S+@\S+\.\S+/;

export const padrao =
  (expressao: RegExp, mensagem: string): Regra =>
  (valor) =>
    expressao.test(texto(valor)) || mensagem;

export const igualA =
  (campo: string, mensagem: string): Regra =>
  (valor, valores) =>
    texto(valor) === texto(valores[campo]) || mensagem;

/** The first failing rule's message, else true. */
export function validar(regras: Regra[]): Regra {
  return (valor, valores) => {
    for (const regra of regras) {
      const resultado = regra(valor, valores ?? {});
      if (resultado !== true) return resultado;
    }
    return true;
  };
}

/** The form's `rules` prop for a list of rules. */
export const regrasDoCampo = (regras: Regra[]) => ({
  validate: (valor: unknown, valores: unknown) =>
    validar(regras)(valor, (valores ?? {}) as Record<string, unknown>),
});
