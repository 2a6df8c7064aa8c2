// The cart's logic: pure list operations and derived values, plus the server copy.
// `useCarrinho` (src/state/cart/useCarrinho.ts) binds these to the store.
import type { AxiosInstance } from 'axios';

import type { EscolhaCarrinho, GrupoCarrinho, ItemCarrinho } from '../state/records';
import { api } from './api';

// The cart line's records live with the other shared records, so that route params and the
// cart slice read them without importing this service.
export type { EscolhaCarrinho, GrupoCarrinho, ItemCarrinho, OpcaoCarrinho } from '../state/records';

/** An order line as the checkout sends it. */
export type ProdutoPedido = Omit<ItemCarrinho, 'opcao' | 'adicionais'> & {
  opcao: { id_opcao: number; valorAtual: number };
  adicionais: { id_adicional: number; valor: number; quantidade: number | undefined }[];
};

export interface ItemAnalytics {
  item_id: string | number;
  item_name: string;
  discount?: number;
  price: number;
  quantity: number | undefined;
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function isEscolhida(
  grupo: Pick<GrupoCarrinho, 'selecao'>,
  escolha: EscolhaCarrinho,
): boolean {
  if (grupo.selecao === 'U') return escolha.selected === true;
  return escolha.selected === true || (escolha.quantidade ?? 0) > 0;
}

function escolhidas(line: ItemCarrinho): EscolhaCarrinho[] {
  return (line.adicionais ?? []).flatMap((g) =>
    (g.escolhas ?? []).filter((e) => isEscolhida(g, e)),
  );
}

// Rounded like the price the customer sees (valorFormatter rounds the same way).
const round2 = (n: number) => Number((Number(n) || 0).toFixed(2));

/** Sum of each line's unit price, rounded to cents first, times its quantity. */
export function calcularTotal(cart: readonly ItemCarrinho[]): number {
  return cart.reduce((sum, line) => sum + round2(line.total) * (Number(line.quantidade) || 0), 0);
}

/** The order lines: only id and charged price of the option, and one flat list of additions. */
export function obterCarrinho(cart: readonly ItemCarrinho[]): ProdutoPedido[] {
  return clone(cart as ItemCarrinho[]).map((line) => {
    const { opcao, adicionais: _adicionais, ...rest } = line;
    return {
      ...rest,
      opcao: { id_opcao: opcao?.id_opcao, valorAtual: opcao?.valorAtual },
      adicionais: escolhidas(line).map((e) => ({
        id_adicional: e.id_adicional,
        valor: e.valor,
        quantidade: e.quantidade,
      })),
    };
  });
}

/** The item list of the analytics cart events. */
export function obterItems(cart: readonly ItemCarrinho[]): ItemAnalytics[] {
  return cart.flatMap((line) => {
    const valor2 = line.opcao?.valor2;
    const product: ItemAnalytics = {
      item_id: (line.id_produto ?? []).join('-'),
      item_name: line.nome,
      discount: valor2 ? line.opcao.valor - valor2 : 0,
      price: line.opcao?.valor,
      quantity: line.quantidade,
    };
    const extras = escolhidas(line).map<ItemAnalytics>((e) => ({
      item_id: e.id_adicional,
      item_name: e.adicional,
      price: e.valor,
      quantity: e.quantidade,
    }));
    return [product, ...extras];
  });
}

export function adicionarLinha(
  cart: readonly ItemCarrinho[],
  line: ItemCarrinho,
  substituir = false,
): ItemCarrinho[] {
  return substituir ? [clone(line)] : [...clone(cart as ItemCarrinho[]), clone(line)];
}

export function alterarLinha(
  cart: readonly ItemCarrinho[],
  posicao: number,
  line: ItemCarrinho,
): ItemCarrinho[] {
  const next = clone(cart as ItemCarrinho[]);
  if (Number.isInteger(posicao) && posicao >= 0 && posicao < next.length)
    next[posicao] = clone(line);
  return next;
}

export function removerLinha(
  cart: readonly ItemCarrinho[],
  posicao: number,
): { cart: ItemCarrinho[]; removed: ItemCarrinho[] } {
  const next = clone(cart as ItemCarrinho[]);
  if (!Number.isInteger(posicao) || posicao < 0 || posicao >= next.length) {
    return { cart: next, removed: [] };
  }
  const removed = next.splice(posicao, 1);
  return { cart: next, removed };
}

/** Whose server copy: the login, or the push subscription id of a guest. */
export interface CartOwner {
  logged: boolean;
  id_onesignal: string;
}

export interface ServerCartAnswer {
  id_carrinho: number | null;
  id_estabelecimento: number;
  carrinho: ItemCarrinho[];
}

/** True when a request can be made at all (a guest needs a subscription id). */
export const hasServerCopy = (owner: CartOwner) => owner.logged || !!owner.id_onesignal;

function ok(status: number | undefined): boolean {
  return typeof status === 'number' && status >= 200 && status < 300;
}

interface UpdateJob {
  kind: 'update';
  generation?: number;
  owner: CartOwner;
  id_estabelecimento: number;
  carrinho: ItemCarrinho[];
  onId: (id: number) => void;
}

interface RemoveJob {
  kind: 'remove';
}

type Job = UpdateJob | RemoveJob;

/**
 * Sends whole-cart writes one at a time. While one is in flight only the newest write waits;
 * older waiting carts are dropped, so an older cart never reaches the server after a newer
 * one, and no update can bring back a copy that was removed after it.
 */
export class CartUpdater {
  private inFlight = false;
  private pending: Job | null = null;
  private idle: (() => void)[] = [];
  // Bumped when the cart is cleared: answers of writes sent before that are ignored.
  private generation = 0;

  constructor(private http: Pick<AxiosInstance, 'post' | 'delete'> = api) {}

  /** Queues the update of the owner's copy; a guest without a subscription id sends nothing. */
  send(job: Omit<UpdateJob, 'kind'>): void {
    if (!hasServerCopy(job.owner)) return;
    this.enqueue({ kind: 'update', ...job, generation: this.generation });
  }

  /** Queues the removal of the logged-in customer's copy, after any write in flight. */
  remove(): void {
    this.enqueue({ kind: 'remove' });
  }

  /**
   * Forgets the writes of the cart being cleared: a waiting update is dropped and the id that
   * an update in flight answers is not applied.
   */
  discard(): void {
    this.pending = null;
    this.generation += 1;
  }

  /** Resolves once nothing is in flight or waiting. */
  settled(): Promise<void> {
    if (!this.inFlight && !this.pending) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private enqueue(job: Job): void {
    if (this.inFlight) {
      this.pending = job;
      return;
    }
    void this.run(job);
  }

  private async run(job: Job): Promise<void> {
    this.inFlight = true;
    try {
      if (job.kind === 'remove') {
        await this.http.delete('/auth/carrinho/remover');
      } else {
        const { owner } = job;
        const url = owner.logged ? '/auth/carrinho/atualizar' : '/oauth/carrinho/atualizar';
        const answer = await this.http.post(
          url,
          { id_estabelecimento: job.id_estabelecimento, carrinho: job.carrinho },
          owner.logged ? undefined : { params: { id_onesignal: owner.id_onesignal } },
        );
        const data = answer?.data as { success?: unknown; id_carrinho?: unknown } | undefined;
        const current = job.generation === this.generation;
        if (current && ok(answer?.status) && data?.success && data.id_carrinho) {
          job.onId(data.id_carrinho as number);
        }
      }
    } catch {
      // Not shown: the next update carries the whole cart again.
    } finally {
      this.inFlight = false;
      const next = this.pending;
      this.pending = null;
      if (next) void this.run(next);
      else this.idle.splice(0).forEach((resolve) => resolve());
    }
  }
}

export const cartUpdater = new CartUpdater();

/** The server copy of the owner, or null when there is none, it is empty, or the request fails. */
export async function obterCarrinhoServidor(
  owner: CartOwner,
  http: Pick<AxiosInstance, 'get'> = api,
): Promise<ServerCartAnswer | null> {
  if (!hasServerCopy(owner)) return null;
  try {
    const answer = await http.get(owner.logged ? '/auth/carrinho/obter' : '/oauth/carrinho/obter', {
      params: { id_onesignal: owner.id_onesignal ?? '' },
    });
    const data = answer?.data as Partial<ServerCartAnswer> | undefined;
    if (
      !ok(answer?.status) ||
      !data ||
      !Array.isArray(data.carrinho) ||
      data.carrinho.length === 0
    ) {
      return null;
    }
    return data as ServerCartAnswer;
  } catch {
    return null;
  }
}

/** The cart's establishment record, or null on any failure. */
export async function obterEstabelecimento<T = Record<string, unknown>>(
  owner: CartOwner,
  id: number | string,
  http: Pick<AxiosInstance, 'get'> = api,
): Promise<T | null> {
  try {
    const prefix = owner.logged ? '/auth' : '/oauth';
    const answer = await http.get(`${prefix}/estabelecimento/${encodeURIComponent(String(id))}`);
    const data = answer?.data as T | undefined;
    return ok(answer?.status) && data && typeof data === 'object' ? data : null;
  } catch {
    return null;
  }
}
