// Where the app shows one fact twice (a Home row and the establishment page, two banners of
// one campaign), the seed must say the same thing both times.
import axios from 'axios';

import { withSandbox } from '../core/testing';
import { seedEnderecos } from '../seed/addresses';
import { CATEGORIA } from '../seed/establishmentDetails';
import { ESTABELECIMENTOS, type SeedEstab } from '../seed/establishments';
import { seedOrders } from '../seed/orders';

/**
 * Reads the seeded data through the sandbox's HTTP routes and compares it with the seed rows
 * behind the Home list, once per establishment. Two closing tests look across the whole seed, at
 * repeated banner pictures and at the addresses of past orders. The client accepts any status, so
 * a refused request shows up as a failed comparison instead of a thrown error.
 */
const client = axios.create({ validateStatus: () => true });
withSandbox({ client });

type Meio = { id_categoria: number };

const get = async (path: string) => (await client.get(path)).data;
const tag = (row: SeedEstab, categoria: number) =>
  row.formasPagamento.some((f) => f.id_categoria === categoria);
/**
 * A missing group counts as not offering the method, since an establishment's answer may lack one.
 */
const temMetodo = (lista: Meio[] | undefined, categoria: number) =>
  (lista ?? []).some((m) => m.id_categoria === categoria);

// The table is built while the tests are being collected, so it has to come from the imported seed
// and not from a request.
describe.each(ESTABELECIMENTOS.map((row) => [row.nome, row] as const))('%s', (_nome, row) => {
  const id = row.id_estabelecimento;

  test('the page shows the rating, times, minimum and fee of its Home row', async () => {
    const pagina = await get(`/oauth/estabelecimento/${id}`);
    for (const campo of [
      'estrelas',
      'num_avaliacoes',
      'faz_delivery',
      'prazo_delivery',
      'prazo_delivery_max',
      'faz_retirada',
      'prazo_retirada',
      'prazo_retirada_max',
      'min_pedido',
      'aceita_cupom',
      'tipo_taxa',
      'taxa',
    ] as const) {
      // Pairing the value with its field name makes a failure say which field differs.
      expect([campo, pagina[campo]]).toEqual([campo, row[campo]]);
    }
  });

  test("the page's delivery fees are the fee the Home row shows", async () => {
    const taxas = (await get(`/oauth/taxaEntrega/${id}`)) as { valor: number | null }[];
    // Without delivery the fee list must be empty, and the checks below would have nothing to
    // compare.
    if (!row.faz_delivery) {
      expect(taxas).toEqual([]);
      return;
    }
    // A null or negative fee is counted as 0, so null and -1 both become 0 before the comparison.
    const valores = taxas.map((t) => Math.max(0, t.valor ?? 0));
    // This must hold before the range check, because Math.min of nothing is Infinity.
    expect(valores.length).toBeGreaterThan(0);
    if (row.tipo_taxa === 1) expect(new Set(valores)).toEqual(new Set([0]));
    if (row.tipo_taxa === 2) expect(new Set(valores)).toEqual(new Set([row.taxa.valor]));
    // For a range only the two ends must match; fees in between are free.
    if (row.tipo_taxa === 3) {
      expect([Math.min(...valores), Math.max(...valores)]).toEqual([row.taxa.min, row.taxa.max]);
    }
  });

  test('the payment tags of the Home row are what the checkout takes', async () => {
    const formas = (await get(`/oauth/formas_pagamento/${id}`)) as Record<string, Meio[]>;
    const app = formas['Pagar pelo aplicativo'];
    // One card tag on the Home row stands for both places, so taking cards at delivery or at
    // pickup is enough.
    const maquina =
      temMetodo(formas['Pagar na entrega'], CATEGORIA.CARTAO) ||
      temMetodo(formas['Pagar na retirada'], CATEGORIA.CARTAO);
    expect({
      online: temMetodo(app, CATEGORIA.PAG_ONLINE),
      cartao: maquina,
    }).toEqual({ online: tag(row, CATEGORIA.PAG_ONLINE), cartao: tag(row, CATEGORIA.CARTAO) });
  });
});

test("Home's banners never show the same picture twice", async () => {
  const eventos = (await get('/oauth/banners?id_cidade=1')) as { arquivo: string }[];
  const parceiros = (await get('/oauth/collabs/1')) as { banner_principal: string }[];
  const figuras = [...eventos.map((b) => b.arquivo), ...parceiros.map((c) => c.banner_principal)];
  // Two empty lists would also pass the uniqueness check below, so some pictures must exist first.
  expect(figuras.length).toBeGreaterThan(2);
  expect(new Set(figuras).size).toBe(figuras.length);
});

test("Maria's past orders went to one of her saved addresses", () => {
  // Both sides are flattened to the same "street, number complement" text, because the saved
  // address calls the number numero and the order calls it num.
  const salvos = seedEnderecos()
    .filter((e) => e.id_usuario === 1)
    .map((e) => `${e.rua}, ${e.numero} ${e.complemento}`);
  // Orders are not filtered by customer, so each delivery order added to this seed has to match an
  // address of user 1.
  const entregas = seedOrders()
    .filter((o) => o.tipo_entrega === 'D')
    .map((o) => o.endereco as { rua: string; num: string; complemento: string });
  // Keeps the loop below from passing without having checked anything.
  expect(entregas.length).toBeGreaterThan(0);
  for (const e of entregas) expect(salvos).toContain(`${e.rua}, ${e.num} ${e.complemento}`);
});
