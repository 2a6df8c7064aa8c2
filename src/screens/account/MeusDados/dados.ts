// The profile form: its values, rules, the body of a save and the reading of a code message.
import type { RegraCampo } from '../../../components/form/InputField';
import { Mask } from '../../../components/form/Mask';
import { maskNumber } from '../../../components/form/masks';
import type { DadosSalvos } from '../../../services/conta';
import type { Usuario } from '../../../state/records';
import { readText } from '../../../utils/answers';

export interface FormDados {
  avatar: string;
  nome: string;
  telefone1: string;
  validacao_tel1: boolean;
  email: string;
  validacao_email: boolean;
  aniversario: string;
  cpf: string;
  senha: string;
  confirmacao_senha: string;
}

export const FORM_INICIAL: FormDados = {
  avatar: '',
  nome: 'Carregando...',
  telefone1: '',
  validacao_tel1: false,
  email: '',
  validacao_email: false,
  aniversario: '',
  cpf: '',
  senha: '',
  confirmacao_senha: '',
};

export const MSG_NOME = 'Deve conter no mínimo 4 caracteres.';
export const MSG_TELEFONE = 'Telefone inválido.';
export const MSG_DATA = 'Data inválida.';

/** Empty passes; otherwise DD/MM that exists in a leap year (so 29/02 passes, 31/04 does not). */
export function aniversarioValido(valor: string | null | undefined): boolean {
  const text = valor ?? '';
  if (text === '') return true;
  const match = /^(\d\d)\/(\d\d)$/.exec(text);
  if (!match) return false;
  const dia = Number(match[1]);
  const mes = Number(match[2]);
  const data = new Date(2000, mes - 1, dia);
  return data.getFullYear() === 2000 && data.getMonth() === mes - 1 && data.getDate() === dia;
}

type Regra<N extends keyof FormDados> = RegraCampo<FormDados, N>;

export const REGRAS: {
  nome: Regra<'nome'>;
  telefone1: Regra<'telefone1'>;
  aniversario: Regra<'aniversario'>;
} = {
  nome: { required: true, minLength: { value: 4, message: MSG_NOME } },
  // Only an eleven-digit mobile number fills the mask's fifteen characters.
  telefone1: {
    required: true,
    minLength: { value: 15, message: MSG_TELEFONE },
    maxLength: { value: 15, message: MSG_TELEFONE },
  },
  aniversario: { validate: (v) => aniversarioValido(v) || MSG_DATA },
};

/** The form filled from a loaded user. */
export function formDoUsuario(user: Usuario): FormDados {
  return {
    avatar: readText(user.avatar),
    nome: readText(user.nome),
    telefone1: Mask('phone', readText(user.telefone1)),
    validacao_tel1: Boolean(user.validacao_tel1),
    email: readText(user.email),
    validacao_email: Boolean(user.validacao_email),
    aniversario: readText(user.aniversario),
    cpf: Mask('cpf_cnpj', readText(user.cpf)),
    senha: '',
    confirmacao_senha: '',
  };
}

/** What a save sends: digits for phone and document; optional fields only when filled. */
export function corpoSalvar(values: FormDados): DadosSalvos {
  const body: DadosSalvos = { nome: values.nome, telefone1: maskNumber(values.telefone1) };
  if (values.aniversario) body.aniversario = values.aniversario;
  const cpf = maskNumber(values.cpf);
  if (cpf) body.cpf = cpf;
  if (values.senha && values.confirmacao_senha) {
    body.senha = values.senha;
    body.confirmacao_senha = values.confirmacao_senha;
  }
  return body;
}

export type EstadoTelefone = 'confirmado' | 'vazio' | 'naoSalvo' | 'pronto';

/** Whether the phone in the field can be confirmed now: it must be the one saved. */
export function estadoTelefone(confirmado: boolean, campo: string, salvo: unknown): EstadoTelefone {
  if (confirmado) return 'confirmado';
  if (!campo) return 'vazio';
  const digitos = maskNumber(campo);
  const doServidor = maskNumber(readText(salvo));
  if (doServidor === '' || digitos !== doServidor) return 'naoSalvo';
  return 'pronto';
}

/** The first four consecutive digits of a code message, or null. */
export function codigoDaMensagem(texto: unknown): string | null {
  const match = /\d{4}/.exec(readText(texto));
  return match ? match[0] : null;
}

/** Both contacts confirmed: the profile warning can go. */
export function contatosConfirmados(user: Partial<Usuario> | null | undefined): boolean {
  return Boolean(user?.validacao_tel1 && user?.validacao_email);
}
