// Paging of the grid menu as a pure state machine, so that the order of answers,
// failures and the end of the list can be checked without a screen.
import { isRecord } from '../../../utils/answers';
import { getMeio, isSet, lerProdutos, type CategoriaCardapio, type Produto } from '../menu';

export const LIMITE_PAGINA = 8;

export interface GondolaState {
  produtos: Produto[];
  /** The last further page that arrived; 0 after each first page. */
  pagina: number;
  fim: boolean;
  carregandoProdutos: boolean;
  carregandoMais: boolean;
  /** Set anew by every first-page load; answers of an older load are dropped. */
  geracao: number;
}

export const GONDOLA_INICIAL: GondolaState = {
  produtos: [],
  pagina: 0,
  fim: false,
  carregandoProdutos: true,
  carregandoMais: false,
  geracao: 0,
};

/** The server's page made ready to show; the half-and-half card only on a first page. */
export function prepararPagina(
  resposta: unknown,
  categoria: Pick<CategoriaCardapio, 'disponivel'> | null | undefined,
  primeira: boolean,
): Produto[] {
  if (!categoria || !isSet(categoria.disponivel)) return [];
  if (!Array.isArray(resposta)) return [];
  // A product without sizes is not a card; one whose sizes all lack a readable price is shown
  // as unavailable.
  const restantes = lerProdutos(
    resposta.filter((p) => isRecord(p) && Array.isArray(p.opcoes) && p.opcoes.length > 0),
  );
  if (restantes.length === 0 || !primeira) return restantes;
  const sabores = restantes.filter((p) => isSet(p.meio_a_meio) && !p.semPreco);
  return sabores.length > 1 ? [getMeio(sabores), ...restantes] : restantes;
}

/**
 * The server has no more when it sent fewer than a page. Counted on the answer itself:
 * dropping products without options or adding the half-and-half card says nothing
 * about what the server still holds.
 */
export function fimDaLista(resposta: unknown): boolean {
  return !Array.isArray(resposta) || resposta.length < LIMITE_PAGINA;
}

export type GondolaAcao =
  | { type: 'primeira/inicio'; geracao: number }
  | {
      type: 'primeira/resposta';
      geracao: number;
      resposta: unknown;
      categoria: CategoriaCardapio | null;
    }
  | { type: 'primeira/falha'; geracao: number }
  | { type: 'mais/inicio' }
  | {
      type: 'mais/resposta';
      geracao: number;
      pagina: number;
      resposta: unknown;
      categoria: CategoriaCardapio | null;
    }
  | { type: 'mais/falha'; geracao: number };

/** True when reaching the end of the list may ask for another page. */
export function podeCarregarMais(s: GondolaState): boolean {
  return !s.fim && !s.carregandoMais && !s.carregandoProdutos;
}

/** The skip of the next further page. */
export function skipSeguinte(s: GondolaState): number {
  return (s.pagina + 1) * LIMITE_PAGINA;
}

export function gondolaReducer(s: GondolaState, a: GondolaAcao): GondolaState {
  switch (a.type) {
    case 'primeira/inicio':
      return {
        ...s,
        produtos: [],
        fim: false,
        carregandoProdutos: true,
        geracao: a.geracao,
      };
    case 'primeira/resposta':
      if (a.geracao !== s.geracao) return s;
      return {
        ...s,
        produtos: prepararPagina(a.resposta, a.categoria, true),
        fim: fimDaLista(a.resposta),
        pagina: 0,
        carregandoMais: false,
        carregandoProdutos: false,
      };
    case 'primeira/falha':
      if (a.geracao !== s.geracao) return s;
      return { ...s, pagina: 0, carregandoMais: false, carregandoProdutos: false };
    case 'mais/inicio':
      return { ...s, carregandoMais: true };
    case 'mais/resposta':
      if (a.geracao !== s.geracao) return s;
      if (a.resposta === null || a.resposta === undefined || a.resposta === '') {
        return { ...s, fim: true, carregandoMais: false };
      }
      return {
        ...s,
        produtos: [...s.produtos, ...prepararPagina(a.resposta, a.categoria, false)],
        pagina: a.pagina,
        fim: fimDaLista(a.resposta),
        carregandoMais: false,
      };
    case 'mais/falha':
      if (a.geracao !== s.geracao) return s;
      return { ...s, carregandoMais: false };
    default:
      return s;
  }
}
