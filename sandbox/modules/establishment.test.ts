/*
 * Exercises the establishment routes through an in-memory harness, covering the record, closing
 * time, hours, menu, paged grid, reports and generated menus. Each test calls `setup` for its own
 * harness, then sends requests through `call`, which hands over body, query and user directly.
 * Control routes under `/__sandbox` change or read the same state that the public routes serve, so
 * a test sets something up on one side and checks it on the other.
 */
import { routeHarness } from '../core/testing';
import { register, weekdayNow } from './establishment';

function setup() {
  const { ctx, dispatch } = routeHarness(register);
  // `user` stands for the signed-in customer, so no token is needed; only the report test passes
  // one.
  const call = (
    method: string,
    path: string,
    { body, query, user }: { body?: unknown; query?: Record<string, string>; user?: any } = {},
  ) => dispatch(method, path, { body, query, user });
  return { ctx, call };
}

/**
 * Fetches one page of establishment 2's grid. Paging and category travel in the query, but the
 * search text goes in the body.
 */
const page = (call: ReturnType<typeof setup>['call'], query: Record<string, string>, busca = '') =>
  call('POST', '/api-v2/oauth/gondola/2', { body: { busca }, query }).then((r) => r.body as any[]);

describe('establishment sandbox', () => {
  test('the full record lays the page fields over the Home row', async () => {
    const { call } = setup();
    const r = await call('GET', '/api-v2/oauth/estabelecimento/1');
    expect(r.body).toMatchObject({
      id_estabelecimento: 1,
      nome: 'Pizzaria Bella Napoli',
      layout: 0,
      prazo_delivery: 30,
      prazo_delivery_max: 45,
    });
    // The two records differ in `layout`: 0 for the pizzeria, 1 for the grid shop.
    const grid = await call('GET', '/api-v2/oauth/estabelecimento/2');
    expect(grid.body).toMatchObject({ nome: 'Empório Sabor Mineiro', layout: 1 });
    const closed = await call('GET', '/api-v2/oauth/estabelecimento/3');
    expect(closed.body).toMatchObject({ nome: 'Sushi Kazu', aberto: 0 });
  });

  test('an unknown establishment is a 404', async () => {
    const { call } = setup();
    expect((await call('GET', '/api-v2/oauth/estabelecimento/777')).status).toBe(404);
  });

  test('the closing time follows the control and a reset clears it', async () => {
    const { call, ctx } = setup();
    expect((await call('GET', '/api-v2/oauth/estabelecimento/fechando/1')).body).toBe('');
    await call('POST', '/__sandbox/establishment/fechando', {
      body: { id: 1, fechando: '22:30:00' },
    });
    expect((await call('GET', '/api-v2/oauth/estabelecimento/fechando/1')).body).toBe('22:30:00');
    // The closing time is kept per establishment, so setting it for 1 leaves 2 with the empty
    // answer that means none is set.
    expect((await call('GET', '/api-v2/oauth/estabelecimento/fechando/2')).body).toBe('');
    ctx.reset();
    expect((await call('GET', '/api-v2/oauth/estabelecimento/fechando/1')).body).toBe('');
  });

  test('hours mark today only', async () => {
    const { call } = setup();
    const list = (await call('GET', '/api-v2/oauth/estabelecimento/horarios/2')).body as any[];
    // Comparing with an array of one proves both that today is marked and that no other day is.
    expect(list.filter((h) => h.hoje).map((h) => h.dia)).toEqual([weekdayNow()]);
  });

  test('the pizzeria menu has a half-and-half category with shared sizes', async () => {
    const { call } = setup();
    const menu = (await call('GET', '/api-v2/oauth/cardapio/1')).body as Record<string, any>;
    const trad = menu['Pizzas Tradicionais'];
    expect(trad.meio_a_meio.length).toBeGreaterThanOrEqual(4);
    // Every flavour must offer the same option ids in the same order, so that two halves can be
    // matched by size.
    for (const sabor of trad.meio_a_meio) {
      expect(sabor.opcoes.map((o: any) => [o.id_opcao, o.descricao])).toEqual([
        [1, 'Broto'],
        [2, 'Média'],
        [3, 'Grande'],
      ]);
    }
    // At least one category must be unavailable and carry both ends of its time window.
    expect(Object.values(menu).some((c: any) => c.disponivel === false && c.inicio && c.fim)).toBe(
      true,
    );
  });

  test('grid pages follow skip, limit and category, and search without accents', async () => {
    const { call } = setup();
    const first = await page(call, { skip: '0', limit: '8', id_categoria: '201' });
    const second = await page(call, { skip: '8', limit: '8', id_categoria: '201' });
    expect(first).toHaveLength(8);
    expect(second.length).toBeGreaterThan(0);
    // A partly filled second page means the category has between 9 and 15 products.
    expect(second.length).toBeLessThan(8);
    const ids = new Set([...first, ...second].map((p) => p.id_produto));
    // If the pages overlapped, the set would drop the repeated ids and be smaller than the two
    // lengths added.
    expect(ids.size).toBe(first.length + second.length);
    // Upper case without the tilde still has to find "Pão de".
    const found = await page(call, { skip: '0', limit: '8', id_categoria: '201' }, 'PAO DE');
    expect(found.map((p) => p.produto)).toEqual([
      'Pão de queijo tradicional',
      'Pão de queijo recheado',
    ]);
    // Without a category the grid answers nothing rather than the products of all categories.
    expect(await page(call, { skip: '0', limit: '8' })).toEqual([]);
  });

  test('the grid flags the flavours of a half-and-half category', async () => {
    const { call } = setup();
    const list = await page(call, { skip: '0', limit: '8', id_categoria: '203' });
    expect(list.filter((p) => p.meio_a_meio === 1).length).toBeGreaterThan(1);
    const cats = (await call('GET', '/api-v2/oauth/gondola/2')).body as Record<string, any>;
    // The category list must not carry the products themselves; those come page by page from the
    // POST route.
    expect(Object.values(cats).every((c: any) => !('inteira' in c) && !('meio_a_meio' in c))).toBe(
      true,
    );
  });

  test('a report needs a known reason and is recorded with the user', async () => {
    const { call } = setup();
    const user = { id_usuario: 7 };
    const bad = await call('POST', '/api-v2/auth/registrarDenuncia/1', {
      body: { id_motivo: 0, observacoes: '' },
      user,
    });
    expect(bad.status).toBe(400);
    const ok = await call('POST', '/api-v2/auth/registrarDenuncia/1', {
      body: { id_motivo: 2, observacoes: '' },
      user,
    });
    expect(ok.body).toEqual({ success: true, message: 'Denúncia registrada' });
    const reports = (await call('GET', '/__sandbox/establishment/reports')).body as any[];
    // The array match also checks the length, so the rejected report with reason 0 must not have
    // been recorded.
    expect(reports).toMatchObject([
      { id_estabelecimento: 1, id_usuario: 7, id_motivo: 2, observacoes: '' },
    ]);
  });

  test('bigmenu fills an establishment with the given number of products', async () => {
    const { call } = setup();
    const r = await call('POST', '/__sandbox/establishment/bigmenu', {
      body: { id: 900, count: 400 },
    });
    expect(r.body).toMatchObject({ ok: true, estab: { id_estabelecimento: 900 } });
    const menu = (await call('GET', '/api-v2/oauth/cardapio/900')).body as Record<string, any>;
    // The products may be spread over several categories, so the count is the sum of their
    // `inteira` lists.
    const total = Object.values(menu).reduce((n, c: any) => n + c.inteira.length, 0);
    expect(total).toBe(400);
    // A handler that sets no status leaves it undefined here, which is how success looks in the
    // harness; an unknown id would give 404.
    expect((await call('GET', '/api-v2/oauth/estabelecimento/900')).status).toBeUndefined();
  });
});
