// The suggestion form: its values, rules, the city items and the body it sends.
import type { RegraCampo } from '../../../components/form/InputField';
import type { SearchItem } from '../../../components/SearchField';
import type { Sugestao } from '../../../services/paginas';
import { asRecords, isRecord, readNumber, readText } from '../../../utils/answers';

export interface FormSugestao {
  nome_estabelecimento: string;
  responsavel: boolean;
  /** The chosen city's id, or "" while none is chosen. */
  local: number | '';
  telefone: string;
  endereco: string;
  mensagem: string;
}

export const FORM_INICIAL: FormSugestao = {
  nome_estabelecimento: '',
  responsavel: false,
  local: '',
  telefone: '',
  endereco: '',
  mensagem: '',
};

export const PREENCHA = 'Preencha este campo.';
export const MSG_NOME = 'O nome do estabelecimento deve conter no mínimo 4 caracteres.';
export const MSG_TELEFONE = 'Telefone inválido.';
export const MSG_MENSAGEM = 'Mensagem muito grande.';

type Regras = { [N in keyof FormSugestao]?: RegraCampo<FormSugestao, N> };

export const REGRAS: Regras = {
  nome_estabelecimento: { required: PREENCHA, minLength: { value: 4, message: MSG_NOME } },
  local: { required: true },
  // A landline (14 characters once written) or a mobile number (15).
  telefone: {
    required: PREENCHA,
    minLength: { value: 14, message: MSG_TELEFONE },
    maxLength: { value: 15, message: MSG_TELEFONE },
  },
  endereco: { required: PREENCHA },
  mensagem: { required: PREENCHA, maxLength: { value: 200, message: MSG_MENSAGEM } },
};

/** Every city of every state, whatever its status, in the answer's order: "Nome - UF". */
export function itensCidades(data: unknown): SearchItem<number>[] {
  if (!isRecord(data)) return [];
  const itens: SearchItem<number>[] = [];
  for (const cidades of Object.values(data)) {
    for (const cidade of asRecords(cidades)) {
      const id = readNumber(cidade.id_cidade);
      const nome = readText(cidade.nome);
      if (id === null || !nome) continue;
      itens.push({ label: `${nome} - ${readText(cidade.uf)}`, value: id });
    }
  }
  return itens;
}

/** What the suggestion sends: the form as it is, the phone without its hyphen. */
export function corpoSugestao(values: FormSugestao): Sugestao {
  return {
    nome_estabelecimento: values.nome_estabelecimento,
    responsavel: values.responsavel,
    local: Number(values.local),
    telefone: values.telefone.replace(/-/g, ''),
    endereco: values.endereco,
    mensagem: values.mensagem,
  };
}
