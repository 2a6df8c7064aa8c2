// The address form: its values, rules, starting values, picker items and how the two fills
// (postal code and position) change the values.
import { Mask } from '../../../components/form/Mask';
import { MENSAGEM_PADRAO } from '../../../components/form/InputField';
import type { SearchItem } from '../../../components/SearchField';
import type { GeocodedAddress } from '../../../platform/location/types';
import type { RespostaViaCep } from '../../../services/viacep';
import { asRecords, isRecord, readText } from '../../../utils/answers';

export interface FormEndereco {
  identificacao: string;
  cep: string;
  rua: string;
  numero: string;
  complemento: string;
  bairro: string;
  uf: string;
  cidade: string;
  referencia: string;
  principal: boolean;
}

/** The address the form hands to the map page: its ten values, the postal code as digits. */
export type EnderecoForm = FormEndereco;

export type CampoTexto = Exclude<keyof FormEndereco, 'principal'>;

export const MSG_CEP = 'CEP inválido.';
export const MSG_COMPLEMENTO = 'Complemento muito grande.';
export const MSG_BAIRRO = 'Informe o nome do seu bairro.';
export const MSG_REFERENCIA = 'Referência deve ter no mínimo 6 caracteres.';

const OPCIONAIS: ReadonlySet<CampoTexto> = new Set(['complemento']);

/** The message of the first rule a value breaks, or true when it passes. */
export function regraCampo(campo: CampoTexto, valor: unknown): string | true {
  const texto = readText(valor);
  if (!OPCIONAIS.has(campo) && texto.trim() === '') return MENSAGEM_PADRAO;
  switch (campo) {
    case 'cep':
      return texto.length >= 9 ? true : MSG_CEP;
    case 'complemento':
      return texto.length <= 30 ? true : MSG_COMPLEMENTO;
    case 'bairro':
      return texto.trim().length >= 2 ? true : MSG_BAIRRO;
    case 'referencia':
      return texto.trim().length >= 6 ? true : MSG_REFERENCIA;
    default:
      return true;
  }
}

export const regras = (campo: CampoTexto) => ({
  validate: (valor: unknown) => regraCampo(campo, valor),
});

export const FORM_VAZIO: FormEndereco = {
  identificacao: '',
  cep: '',
  rua: '',
  numero: '',
  complemento: '',
  bairro: '',
  uf: '',
  cidade: '',
  referencia: '',
  principal: false,
};

/** The form's starting values from the address being changed (empty for a new one). */
export function valoresIniciais(item: unknown): FormEndereco {
  if (!isRecord(item)) return { ...FORM_VAZIO };
  const numero = readText(item.numero);
  return {
    identificacao: readText(item.identificacao),
    cep: Mask('cep', readText(item.cep)),
    rua: readText(item.rua),
    numero: numero === '0' ? '' : numero,
    complemento: readText(item.complemento),
    bairro: readText(item.bairro),
    uf: readText(item.uf),
    cidade: readText(item.cidade),
    referencia: readText(item.referencia),
    principal: item.principal === 1,
  };
}

/** What an accepted submission hands on: the values, the postal code stripped to its digits. */
export function enderecoDoFormulario(valores: FormEndereco): EnderecoForm {
  return { ...valores, cep: valores.cep.replace(/\D/g, ''), principal: valores.principal === true };
}

/** States of GET /oauth/estados as picker items: "SP - São Paulo" for "SP". */
export function itensEstados(data: unknown): SearchItem<string>[] {
  return asRecords(data)
    .map((e) => ({ uf: readText(e.uf), nome: readText(e.nome) }))
    .filter((e) => e.uf !== '')
    .map((e) => ({ label: `${e.uf} - ${e.nome}`, value: e.uf }));
}

/** Cities of GET /oauth/cidades/<uf> as picker items (label and value the name). */
export function itensCidades(data: unknown): SearchItem<string>[] {
  return asRecords(data)
    .map((c) => readText(c.nome))
    .filter((nome) => nome !== '')
    .map((nome) => ({ label: nome, value: nome }));
}

/** A change the fills make: the fields to set, and the state whose cities then load. */
export interface Preenchimento {
  campos: Partial<FormEndereco>;
  uf: string | null;
}

/**
 * What a postal-code answer changes. A field takes the answer's value only when it is not
 * empty, so an answer without street or district keeps what the customer typed; the state
 * only when the state list has it.
 */
export function preencherPorCep(
  resposta: RespostaViaCep | null,
  estados: readonly SearchItem<string>[],
): Preenchimento {
  if (!resposta) return { campos: {}, uf: null };
  const campos: Partial<FormEndereco> = {};
  if (resposta.logradouro) campos.rua = resposta.logradouro;
  if (resposta.bairro) campos.bairro = resposta.bairro;
  const uf = estados.some((e) => e.value === resposta.uf) ? resposta.uf : null;
  if (uf) campos.uf = uf;
  return { campos, uf };
}

/** The city of a fill, when the state's cities hold exactly that name. */
export function cidadeDaLista(
  nome: string | null | undefined,
  cidades: readonly SearchItem<string>[],
): string | null {
  return nome && cidades.some((c) => c.value === nome) ? nome : null;
}

/** What reverse geocoding of the device's position changes (each field empty when missing). */
export function preencherPorPosicao(lugar: GeocodedAddress | null): Preenchimento {
  if (!lugar) return { campos: {}, uf: null };
  const campos: Partial<FormEndereco> = {
    rua: lugar.streetName ?? '',
    numero: lugar.streetNumber ?? '',
    cep: lugar.postalCode ?? '',
    bairro: lugar.subLocality ?? '',
  };
  const uf = obterEstado(lugar.adminArea);
  if (uf) {
    campos.uf = uf;
    campos.cidade = lugar.subAdminArea ?? '';
  }
  return { campos, uf };
}

/** The 27 federative units by their official names in upper case. */
const ESTADOS: Record<string, string> = {
  ACRE: 'AC',
  ALAGOAS: 'AL',
  AMAPÁ: 'AP',
  AMAZONAS: 'AM',
  BAHIA: 'BA',
  CEARÁ: 'CE',
  'DISTRITO FEDERAL': 'DF',
  'ESPÍRITO SANTO': 'ES',
  GOIÁS: 'GO',
  MARANHÃO: 'MA',
  'MATO GROSSO': 'MT',
  'MATO GROSSO DO SUL': 'MS',
  'MINAS GERAIS': 'MG',
  PARÁ: 'PA',
  PARAÍBA: 'PB',
  PARANÁ: 'PR',
  PERNAMBUCO: 'PE',
  PIAUÍ: 'PI',
  'RIO DE JANEIRO': 'RJ',
  'RIO GRANDE DO NORTE': 'RN',
  'RIO GRANDE DO SUL': 'RS',
  RONDÔNIA: 'RO',
  RORAIMA: 'RR',
  'SANTA CATARINA': 'SC',
  'SÃO PAULO': 'SP',
  SERGIPE: 'SE',
  TOCANTINS: 'TO',
};

/** The state code of a state's full name (exact, accents included), or null. */
export function obterEstado(nome: unknown): string | null {
  const chave = readText(nome).toLocaleUpperCase('pt-BR');
  return Object.prototype.hasOwnProperty.call(ESTADOS, chave) ? ESTADOS[chave] : null;
}
