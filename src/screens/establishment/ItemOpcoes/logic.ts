// Pure rules of the product options screen: pricing, addition groups, the add checks,
// the cart line and the restore of a line being changed. No state, no side effects.
import { renderImageCDN } from '../../../services/images';
import { asRecords, readNumber, readPrice } from '../../../utils/answers';
import { valorFormatter } from '../../../utils/format';
import { getMeio, lerSabores, type Opcao, type Produto } from '../menu';
import type { EscolhaAdicional, EstabRef, GrupoAdicional, ItemCarrinho, OpcoesForm } from './types';

// The tag text lives with the shared components; screens keep reading it from here.
export { tagOption } from '../../../components/tagOptionTexts';

/** Locale-aware text order of the device's language. */
const collator = new Intl.Collator(undefined);
export const compararTexto = (a: unknown, b: unknown) =>
  collator.compare(String(a ?? ''), String(b ?? ''));

export const QUANTIDADE_MIN = 1;
export const QUANTIDADE_MAX = 100;

// counts, caps and prices may arrive as texts ("2,50"); what cannot be read counts as 0
const num = (value: unknown): number => readNumber(value) ?? 0;

/** Ids arrive as numbers or text; 0 is an id, null/undefined/"" are not. */
export const temId = (id: unknown) => id !== undefined && id !== null && id !== '';
export const mesmoId = (a: unknown, b: unknown) => temId(a) && temId(b) && String(a) === String(b);

/** Money without the symbol, the Brazilian way ("1.234,50"), like every other price shown. */
export function formatarPreco(valor: number): string {
  return valorFormatter(num(valor), false);
}

// ---------------------------------------------------------------- sizes and flavours

const precoDe = (opcao: Opcao | undefined, precoLista: boolean) =>
  num(precoLista ? opcao?.valor : opcao?.valorAtual);

/** Flavours offered in a size: copies cut to that size's options, cheapest first. */
export function obterProdutosValor(produtos: Produto[] | null | undefined, descricao: string) {
  return (produtos ?? [])
    .filter((p) => (p.opcoes ?? []).some((o) => o.descricao === descricao))
    .map((p) => ({ ...p, opcoes: p.opcoes.filter((o) => o.descricao === descricao) }))
    .sort((a, b) => num(a.opcoes[0].valorAtual) - num(b.opcoes[0].valorAtual));
}

/** The price text of one size option, or the number 0. */
export function obterPreco(
  produto: Produto,
  opcao: Opcao | null | undefined,
  precoLista = false,
): string | 0 {
  if (!opcao || !temId(opcao.id_opcao)) return 0;
  if (!produto?.multiplo) return formatarPreco(precoDe(opcao, precoLista));
  const lista = obterProdutosValor(produto.multiplos, opcao.descricao);
  if (lista.length === 0) return 0;
  const primeiro = formatarPreco(precoDe(lista[0].opcoes[0], precoLista));
  if (lista.length === 1) return primeiro;
  const ultimo = formatarPreco(precoDe(lista[lista.length - 1].opcoes[0], precoLista));
  return `${primeiro} ~ ${ultimo}`;
}

/** Whether the half-and-half product names a pricing rule the app knows. */
export const regraMeiaValida = (produto: Produto | null | undefined) =>
  produto?.opcao_meia === 'V' || produto?.opcao_meia === 'M';

/** Unit price of a half-and-half choice, unrounded. */
export function calcularValorMeio(
  sabores: Produto[] | null | undefined,
  produto: Produto | null | undefined,
): number {
  if (!sabores || sabores.length === 0) return 0;
  const precos = sabores.map((s) => num(s.opcoes?.[0]?.valorAtual));
  if (produto?.opcao_meia === 'V') return Math.max(...precos);
  if (produto?.opcao_meia === 'M') return precos.reduce((a, b) => a + b, 0) / precos.length;
  return 0;
}

/** Size rows of a product, ascending by current price (stable). */
export const opcoesOrdenadas = (produto: Produto) =>
  [...(produto?.opcoes ?? [])].sort((a, b) => num(a.valorAtual) - num(b.valorAtual));

/** Full-size picture address: the stored name without its first "_min". */
export function fotoGrande(foto: string): string {
  const nome = foto.replace('_min', '');
  return renderImageCDN(nome, `produtos/${nome}`);
}

/** A typed or stepped quantity, kept whole and within 1..100; junk keeps the current one. */
export function normalizarQuantidade(valor: unknown, atual: number): number {
  const n = typeof valor === 'string' ? Number(valor.trim()) : Number(valor);
  if (typeof valor === 'string' && valor.trim() === '') return atual;
  if (!Number.isFinite(n)) return atual;
  return Math.min(QUANTIDADE_MAX, Math.max(QUANTIDADE_MIN, Math.trunc(n)));
}

// ---------------------------------------------------------------- addition groups

/** "U", "Q", or "M" for every other value. */
export function tipoGrupo(selecao: unknown): 'U' | 'M' | 'Q' {
  return selecao === 'U' || selecao === 'Q' ? selecao : 'M';
}

/** The one rule of a chosen choice. */
export function estaEscolhida(grupo: Pick<GrupoAdicional, 'selecao'>, escolha: EscolhaAdicional) {
  if (tipoGrupo(grupo.selecao) === 'U') return escolha.selected === true;
  return escolha.selected === true || num(escolha.quantidade) > 0;
}

export const temEscolha = (grupo: GrupoAdicional) =>
  (grupo.escolhas ?? []).some((e) => estaEscolhida(grupo, e));

/** A choice whose price could not be read: shown as unavailable, never chosen. */
export const escolhaSemPreco = (escolha: EscolhaAdicional) => escolha.semPreco === true;

/**
 * A choice as the server sent it, with its price read ("2,50" is 2.5). An unreadable or
 * negative price marks it `semPreco` (its `valor` then 0, never charged); "0" stays free.
 */
function lerEscolha(escolha: EscolhaAdicional): EscolhaAdicional {
  const valor = escolhaSemPreco(escolha) ? null : readPrice(escolha.valor);
  return valor === null ? { ...escolha, valor: 0, semPreco: true } : { ...escolha, valor };
}

/**
 * The server's answer (object keyed by group name) as sorted groups; null when unusable.
 * Choices that are not objects are dropped, the rest of their group stays.
 */
export function normalizarAdicionais(body: unknown): GrupoAdicional[] | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const grupos: GrupoAdicional[] = [];
  for (const [categoria, value] of Object.entries(body as Record<string, unknown>)) {
    if (!value || typeof value !== 'object' || Array.isArray(value)) continue;
    const grupo = value as GrupoAdicional;
    const escolhas = asRecords<EscolhaAdicional>(grupo.escolhas).map(lerEscolha);
    grupos.push({
      ...grupo,
      categoria,
      quantidadeSelecionado: 0,
      escolhas: escolhas.map((e) => {
        if (grupo.selecao === 'Q') {
          const { selected: _ignored, ...resto } = e;
          return { ...resto, quantidade: 0 };
        }
        return { ...e, quantidade: 0, selected: false };
      }),
    });
  }
  return grupos.sort((a, b) => compararTexto(a.categoria, b.categoria));
}

const limiteDe = (grupo: GrupoAdicional) => num(grupo.limite);

/** "M": an unselected row is disabled while the cap is reached; an unpriced one always. */
export function escolhaDesabilitada(grupo: GrupoAdicional, escolha: EscolhaAdicional): boolean {
  if (escolhaSemPreco(escolha)) return true;
  if (tipoGrupo(grupo.selecao) !== 'M') return false;
  const limite = limiteDe(grupo);
  return limite > 0 && !escolha.selected && grupo.quantidadeSelecionado >= limite;
}

/** "Q": every row's raise is disabled while the sum reaches the cap. */
export function quantDesabilitado(grupo: GrupoAdicional): boolean {
  const limite = limiteDe(grupo);
  return limite > 0 && grupo.quantidadeSelecionado >= limite;
}

/** "Q": whether one more unit of this choice is allowed (nothing when the cap is 0/absent). */
export function podeAumentar(grupo: GrupoAdicional, escolha: EscolhaAdicional): boolean {
  if (escolhaSemPreco(escolha)) return false;
  const limite = limiteDe(grupo);
  return limite > 0 && grupo.quantidadeSelecionado < limite && num(escolha.quantidade) < limite;
}

export type AcaoAdicional = 'toque' | 'mais' | 'menos';

/**
 * Applies a tap ("U"/"M") or a spinner step ("Q") and returns a new list; an action the
 * group's rules refuse returns the list unchanged.
 */
export function selectAdicional(
  adicionais: GrupoAdicional[],
  posicao: number,
  indice: number,
  acao: AcaoAdicional = 'toque',
): GrupoAdicional[] {
  const grupo = adicionais[posicao];
  const escolha = grupo?.escolhas?.[indice];
  if (!grupo || !escolha || escolhaSemPreco(escolha)) return adicionais;
  const tipo = tipoGrupo(grupo.selecao);
  let escolhas = grupo.escolhas;
  let quantidadeSelecionado = grupo.quantidadeSelecionado;
  const trocar = (nova: Partial<EscolhaAdicional>) =>
    grupo.escolhas.map((e, i) => (i === indice ? { ...e, ...nova } : e));

  if (tipo === 'U') {
    escolhas = grupo.escolhas.map((e, i) =>
      i === indice
        ? { ...e, selected: true, quantidade: 1 }
        : { ...e, selected: false, quantidade: 0 },
    );
  } else if (tipo === 'M') {
    if (escolha.selected) {
      escolhas = trocar({ selected: false, quantidade: 0 });
      quantidadeSelecionado -= 1;
    } else {
      if (escolhaDesabilitada(grupo, escolha)) return adicionais;
      escolhas = trocar({ selected: true, quantidade: 1 });
      quantidadeSelecionado += 1;
    }
  } else if (acao === 'mais') {
    if (!podeAumentar(grupo, escolha)) return adicionais;
    escolhas = trocar({ selected: true, quantidade: num(escolha.quantidade) + 1 });
    quantidadeSelecionado += 1;
  } else if (acao === 'menos') {
    if (num(escolha.quantidade) <= 0) return adicionais;
    escolhas = trocar({ selected: false, quantidade: num(escolha.quantidade) - 1 });
    quantidadeSelecionado -= 1;
  } else {
    return adicionais;
  }
  return adicionais.map((g, i) => (i === posicao ? { ...g, escolhas, quantidadeSelecionado } : g));
}

/** What the chosen additions add to one unit; an unpriced choice adds nothing. */
export function calcularAdicionais(adicionais: GrupoAdicional[] | null | undefined): number {
  let total = 0;
  for (const grupo of adicionais ?? []) {
    for (const e of grupo.escolhas ?? []) {
      const valor = escolhaSemPreco(e) ? 0 : (readPrice(e.valor) ?? 0);
      if (tipoGrupo(grupo.selecao) === 'Q') total += num(e.quantidade) * valor;
      else if (e.selected === true) total += valor;
    }
  }
  return total;
}

/** First required group left unfilled, in list order, or null. */
export function todosObrigatoriosPreenchidos(
  adicionais: GrupoAdicional[] | null | undefined,
): { item: string; pos: number } | null {
  const lista = adicionais ?? [];
  for (let pos = 0; pos < lista.length; pos++) {
    const grupo = lista[pos];
    const escolhas = grupo.escolhas ?? [];
    if (grupo.selecao === 'U' && !escolhas.some((e) => e.selected === true)) {
      return { item: grupo.categoria, pos };
    }
    const minimo = num(grupo.minimo);
    if (grupo.selecao === 'Q' && minimo > 0) {
      const soma = escolhas.reduce((s, e) => s + num(e.quantidade), 0);
      if (soma < minimo) return { item: grupo.categoria, pos };
    }
  }
  return null;
}

// ---------------------------------------------------------------- price and cart line

type Escolha = Pick<
  OpcoesForm,
  'item' | 'opcaoSelecionada' | 'saboresSelecionados' | 'adicionais' | 'quantidade'
>;

/** Unit price of the current choice; times the quantity when `multiplicar`. */
export function calcularValor(form: Escolha, multiplicar = false): number {
  const base = form.item?.multiplo
    ? calcularValorMeio(form.saboresSelecionados, form.item)
    : num(form.opcaoSelecionada?.valorAtual);
  const unit = base + calcularAdicionais(form.adicionais);
  return multiplicar ? unit * num(form.quantidade) : unit;
}

export const MSG = {
  carregando: 'Carregando adicionais. Aguarde...',
  semPreco: 'Este produto está indisponível no momento.',
  opcao: 'Selecione uma opção.',
  sabores: 'Selecione os sabores.',
  regraMeia:
    'Não foi possível calcular o preço deste meio a meio. Fale com o estabelecimento ou escolha outro produto.',
  obrigatorio: (nome: string) => `[${nome}] é um campo obrigatório.`,
  adicionado: 'Produto adicionado ao carrinho!',
  alterado: 'Produto alterado no carrinho!',
} as const;

export type Secao =
  | { secao: 'opcoes' }
  | { secao: 'sabores' }
  | { secao: 'adicionais'; pos: number };

export type Verificacao =
  | { tipo: 'aviso'; mensagem: string; alvo?: Secao }
  | { tipo: 'adicionar' }
  | { tipo: 'perguntar' };

/** The tests of the add button, in order; the first that fails answers. */
export function verificarCarrinho(
  form: Pick<
    OpcoesForm,
    | 'carregandoAdicionais'
    | 'opcaoSelecionada'
    | 'item'
    | 'saboresSelecionados'
    | 'adicionais'
    | 'estabelecimento'
  >,
  carrinho: readonly unknown[] | null | undefined,
  estabCarrinho: EstabRef | null | undefined,
): Verificacao {
  // a product without a readable price is never sold, whatever else is chosen
  if (form.item?.semPreco) return { tipo: 'aviso', mensagem: MSG.semPreco };
  if (form.carregandoAdicionais) return { tipo: 'aviso', mensagem: MSG.carregando };
  if (!form.opcaoSelecionada || !temId(form.opcaoSelecionada.id_opcao)) {
    return { tipo: 'aviso', mensagem: MSG.opcao, alvo: { secao: 'opcoes' } };
  }
  if (form.item?.multiplo) {
    if ((form.saboresSelecionados ?? []).length !== 2) {
      return { tipo: 'aviso', mensagem: MSG.sabores, alvo: { secao: 'sabores' } };
    }
    // an unknown pricing rule would put the pair in the cart for nothing
    if (!regraMeiaValida(form.item)) {
      return { tipo: 'aviso', mensagem: MSG.regraMeia, alvo: { secao: 'sabores' } };
    }
  }
  const faltando = todosObrigatoriosPreenchidos(form.adicionais);
  if (faltando) {
    return {
      tipo: 'aviso',
      mensagem: MSG.obrigatorio(faltando.item),
      alvo: { secao: 'adicionais', pos: faltando.pos },
    };
  }
  if (
    !carrinho ||
    carrinho.length === 0 ||
    mesmoId(form.estabelecimento?.id_estabelecimento, estabCarrinho?.id_estabelecimento)
  ) {
    return { tipo: 'adicionar' };
  }
  return { tipo: 'perguntar' };
}

const copiaGrupo = (g: GrupoAdicional): GrupoAdicional => ({
  ...g,
  escolhas: (g.escolhas ?? []).map((e) => ({ ...e })),
});

/** The cart line of the current choice. */
export function montarItemCarrinho(
  form: Pick<
    OpcoesForm,
    | 'item'
    | 'opcaoSelecionada'
    | 'saboresSelecionados'
    | 'adicionais'
    | 'quantidade'
    | 'observacoes'
  >,
): ItemCarrinho {
  const { item } = form;
  const multiplo = !!item.multiplo;
  const opcao: Opcao = { ...(form.opcaoSelecionada as Opcao) };
  if (multiplo) opcao.valorAtual = calcularValorMeio(form.saboresSelecionados, item);
  const linha: ItemCarrinho = {
    id_categoria: item.id_categoria,
    id_produto: multiplo ? form.saboresSelecionados.map((s) => s.id_produto) : [item.id_produto],
    opcao,
    observacao: form.observacoes ?? '',
    nome: item.produto,
    descricao: item.descricao ?? '',
    adicionais: (form.adicionais ?? []).filter(temEscolha).map(copiaGrupo),
    quantidade: form.quantidade,
    total: calcularValor(form),
  };
  if (multiplo) linha.sabores = form.saboresSelecionados.map((s) => s.produto);
  return linha;
}

/** Payload of the "add_to_cart" analytics event. */
export function eventoAddToCart(linha: ItemCarrinho) {
  const { opcao } = linha;
  const items: Record<string, unknown>[] = [
    {
      item_id: linha.id_produto.join('-'),
      item_name: linha.nome,
      discount: num(opcao.valor2) ? num(opcao.valor) - num(opcao.valor2) : 0,
      price: opcao.valor,
      quantity: linha.quantidade,
    },
  ];
  for (const grupo of linha.adicionais) {
    for (const e of grupo.escolhas) {
      if (!estaEscolhida(grupo, e)) continue;
      items.push({
        item_id: e.id_adicional,
        item_name: e.adicional,
        price: e.valor,
        quantity: e.quantidade,
      });
    }
  }
  return { currency: 'BRL', value: linha.total, items };
}

// ---------------------------------------------------------------- restoring a cart line

/**
 * Puts a line's choices back into freshly loaded groups. The counters are computed from
 * what was restored, so a choice that left the menu does not count towards a cap.
 */
export function restaurarEscolhas(
  adicionais: GrupoAdicional[],
  daLinha: GrupoAdicional[] | null | undefined,
): GrupoAdicional[] {
  return adicionais.map((grupo) => {
    const antigo = (daLinha ?? []).find((g) => mesmoId(g.id_tipo, grupo.id_tipo));
    if (!antigo) return grupo;
    const escolhas = (grupo.escolhas ?? []).map((e) => {
      // a choice that lost its price since the line was made is not chosen again
      const feita =
        !escolhaSemPreco(e) &&
        asRecords<EscolhaAdicional>(antigo.escolhas).find(
          (x) => mesmoId(x.id_adicional, e.id_adicional) && estaEscolhida(antigo, x),
        );
      return feita
        ? { ...e, selected: true, quantidade: num(feita.quantidade) }
        : { ...e, selected: false, quantidade: 0 };
    });
    const tipo = tipoGrupo(grupo.selecao);
    let quantidadeSelecionado = grupo.quantidadeSelecionado;
    if (tipo === 'M') quantidadeSelecionado = escolhas.filter((e) => e.selected).length;
    if (tipo === 'Q') quantidadeSelecionado = escolhas.reduce((s, e) => s + e.quantidade, 0);
    return { ...grupo, escolhas, quantidadeSelecionado };
  });
}

export interface ProdutoRestaurado {
  item: Produto;
  opcaoSelecionada: Opcao | null;
  sabores?: Produto[];
  saboresSelecionados?: Produto[];
}

/** A whole product line against the product as the menu has it today. */
export function restaurarProduto(produto: Produto, linha: ItemCarrinho): ProdutoRestaurado {
  const opcao = (produto.opcoes ?? []).find((o) => mesmoId(o.id_opcao, linha.opcao?.id_opcao));
  return { item: produto, opcaoSelecionada: opcao ?? null };
}

/** A half-and-half line against the category's flavours as the menu has them today. */
export function restaurarMeio(
  categoria: CategoriaLida,
  linha: ItemCarrinho,
): Required<ProdutoRestaurado> {
  const flavours = lerSabores(categoria.meio_a_meio);
  const item = getMeio(flavours);
  const daLinha = (p: Produto) => linha.id_produto.some((id) => mesmoId(id, p.id_produto));
  const opcaoDe = (p: Produto) =>
    (p.opcoes ?? []).find((o) => mesmoId(o.id_opcao, linha.opcao?.id_opcao));
  const tamanho = flavours.find(daLinha);
  const opcaoSelecionada = tamanho ? (opcaoDe(tamanho) ?? null) : null;
  if (!opcaoSelecionada)
    return { item, opcaoSelecionada: null, sabores: [], saboresSelecionados: [] };
  const saboresSelecionados: Produto[] = [];
  for (const p of flavours.filter(daLinha)) {
    const o = opcaoDe(p);
    if (o) saboresSelecionados.push({ ...p, opcoes: [o] });
  }
  return {
    item,
    opcaoSelecionada,
    sabores: obterProdutosValor(flavours, opcaoSelecionada.descricao),
    saboresSelecionados,
  };
}

/** A category as the category lookup sends it; only its flavours are read. */
export interface CategoriaLida {
  meio_a_meio?: unknown;
  [key: string]: unknown;
}

/** The first category of a category lookup's answer (an object keyed by name). */
export function primeiraCategoria(body: unknown): CategoriaLida | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const first = Object.values(body as Record<string, unknown>)[0];
  return first && typeof first === 'object' ? (first as CategoriaLida) : null;
}
