// Texts of the establishment row, kept apart from the drawing so they can be checked alone.
import { asRecord, asRecords, readPrice } from '../utils/answers';
import { valorFormatter } from '../utils/format';

type Flag = number | boolean | string | null | undefined;

/** The fields of an establishment that the row reads (all as the server list gives them). */
export interface RestItemData {
  id_estabelecimento?: number | string;
  tipo?: Flag;
  aberto?: Flag;
  novo?: Flag;
  logo?: string | null;
  nome?: string | null;
  indisponivel?: Flag;
  collabs?: { id_collab: number | string; icone?: string | null }[] | null;
  filtros?: string | null;
  faz_delivery?: Flag;
  prazo_delivery?: number | null;
  prazo_delivery_max?: number | null;
  prazo_retirada?: number | null;
  prazo_retirada_max?: number | null;
  tipo_taxa?: number | string | null;
  taxa?: { min?: unknown; max?: unknown; valor?: unknown } | null;
  formasPagamento?: { id_categoria: number | string }[] | null;
  promocao?: Flag;
  aceita_cupom?: Flag;
  estrelas?: number | string | null;
  favorito?: Flag;
  evento?: Flag;
  evento_label_texto?: string | null;
  evento_label_cor?: string | null;
  evento_border_label_cor?: string | null;
  evento_icone_cor?: string | null;
  evento_icone_url?: string | null;
  fechado?: boolean;
}

/** Server flags arrive as 0/1, booleans or digit texts. */
export function truthy(value: Flag): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0';
  return !!value;
}

const n = (v: number | null | undefined) => (typeof v === 'number' && v ? v : 0);

/** The time line: the first matching rule wins. */
export function textoTempo(item: RestItemData): string {
  if (truthy(item.indisponivel)) return 'Indisponível';
  if (!truthy(item.aberto)) return 'Fechado';
  if (truthy(item.faz_delivery)) {
    const de = n(item.prazo_delivery);
    const ate = n(item.prazo_delivery_max);
    if (de && ate) return `Delivery: ${de} ~ ${ate}min.`;
    return `Delivery: ${de}min.`;
  }
  const de = n(item.prazo_retirada);
  const ate = n(item.prazo_retirada_max);
  if (de && ate) return `Apenas retirada: ${de} ~ ${ate}min.`;
  return `Apenas retirada: ${de}min.`;
}

/** Whether the fee line is drawn (open and delivering; unavailability does not hide it). */
export function mostraTaxa(item: RestItemData): boolean {
  return truthy(item.aberto) && truthy(item.faz_delivery);
}

export interface TextoTaxa {
  texto: string;
  gratis: boolean;
}

/**
 * The fee text after "Entrega: ". Null when the fee sent cannot be read (or is negative): the
 * row then shows no fee line rather than claim a fee of 0,00.
 */
export function renderEntrega(item: RestItemData): TextoTaxa | null {
  // Amounts may arrive as texts ("6,50").
  const taxa = asRecord(item.taxa);
  switch (Number(item.tipo_taxa)) {
    case 1:
      return { texto: 'Grátis', gratis: true };
    case 2: {
      const valor = readPrice(taxa?.valor);
      return valor === null ? null : { texto: valorFormatter(valor, false), gratis: false };
    }
    case 3: {
      const min = readPrice(taxa?.min);
      const max = readPrice(taxa?.max);
      if (min === null || max === null) return null;
      return { texto: `${valorFormatter(min)} ~ ${valorFormatter(max)}`, gratis: false };
    }
    default:
      return { texto: 'Desconhecido', gratis: false };
  }
}

export function checarTipoPagamento(item: RestItemData, id_categoria: number): boolean {
  return asRecords(item.formasPagamento).some((f) => Number(f.id_categoria) === id_categoria);
}

/**
 * An establishment record of a list answer with its nested lists made safe: `collabs` and
 * `formasPagamento` that are not lists count as empty (their non-object entries go) and a
 * `taxa` that is not an object is dropped. Null for an entry that is not an object.
 */
export function lerEstab<T extends object = RestItemData>(value: unknown): T | null {
  const record = asRecord(value);
  if (!record) return null;
  // only the fields the server sent are read; none is added
  const lido: Record<string, unknown> = { ...record };
  if ('collabs' in record) lido.collabs = asRecords(record.collabs);
  if ('formasPagamento' in record) lido.formasPagamento = asRecords(record.formasPagamento);
  if ('taxa' in record) lido.taxa = asRecord(record.taxa);
  return lido as T;
}

/** A list answer of establishments: anything but a list is empty, bad entries are dropped. */
export function lerEstabs<T extends object = RestItemData>(value: unknown): T[] {
  return asRecords(value)
    .map((e) => lerEstab<T>(e))
    .filter((e): e is T => e !== null);
}

/** Rating with one decimal and a point ("4.5", "4.0"); "N/A" without one. */
export function textoEstrelas(estrelas: RestItemData['estrelas']): string {
  const value = Number(estrelas);
  return value && Number.isFinite(value) ? value.toFixed(1) : 'N/A';
}

export interface Tag {
  key: string;
  texto: string;
  cor: string;
  borda: string;
}

/** The tags of the row, in order; theme colours are passed in by the caller. */
export function montarTags(
  item: RestItemData,
  cores: { azulClaro: string; turquesa: string; verdeClaro: string },
): Tag[] {
  const tags: Tag[] = [];
  if (truthy(item.evento) && item.evento_label_cor && item.evento_label_texto) {
    tags.push({
      key: 'evento',
      texto: item.evento_label_texto,
      cor: item.evento_label_cor,
      borda: item.evento_border_label_cor || item.evento_label_cor,
    });
  }
  if (checarTipoPagamento(item, 2)) {
    tags.push({
      key: 'cartao',
      texto: 'Aceita cartão',
      cor: cores.azulClaro,
      borda: cores.azulClaro,
    });
  }
  if (truthy(item.promocao)) {
    tags.push({ key: 'promocao', texto: 'Promoções', cor: cores.turquesa, borda: cores.turquesa });
  }
  if (checarTipoPagamento(item, 3)) {
    tags.push({
      key: 'online',
      texto: 'Pagamento Online',
      cor: cores.verdeClaro,
      borda: cores.verdeClaro,
    });
  }
  return tags;
}
