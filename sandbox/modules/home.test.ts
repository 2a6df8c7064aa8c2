/*
 * Checks the establishment list filter directly against the seed data, without a router or a
 * sandbox. The table cases pin the exact ids and their order for each filter, so a change to the
 * seeds can break them as easily as a change to the filter. The remaining tests guard what other
 * code expects of the seeds: a few fixed establishments, and generated ids that don't collide with
 * them.
 */
import { ESTABELECIMENTOS, manyEstabs } from '../seed/establishments';
import { filtrarLista } from './home';

/**
 * The body type is taken from the function's third parameter because home.ts doesn't export it.
 */
const ids = (body: Parameters<typeof filtrarLista>[2], cidade = 1) =>
  filtrarLista(ESTABELECIMENTOS, cidade, body).map((e) => e.id_estabelecimento);

describe('sandbox establishment list', () => {
  test.each([
    ['open, all categories', { status: 1, id_categoria: 0 }, [1, 2, 4, 5, 6, 7, 8, 9, 10]],
    ['closed', { status: 0 }, [3, 11, 12]],
    ['open pizzas', { status: 1, id_categoria: 3 }, [1, 6]],
    ['free delivery', { status: 1, filtros: { tipo: ['gratis'] } }, [4, 5]],
    ['promotions', { status: 1, filtros: { tipo: ['promocao'] } }, [1, 4, 8]],
    ['online payment', { status: 1, filtros: { tipo: ['pagamentoOnline'] } }, [2, 5, 8]],
    [
      'category and tab together',
      { status: 1, id_categoria: 3, filtros: { tipo: ['promocao'] } },
      [1],
    ],
  ])('%s', (_name, body, expected) => {
    expect(ids(body)).toEqual(expected);
  });

  test('the seed keeps the named establishments the establishment page relies on', () => {
    const byId = (id: number) => ESTABELECIMENTOS.find((e) => e.id_estabelecimento === id);
    expect(byId(1)).toMatchObject({ nome: 'Pizzaria Bella Napoli', aberto: 1, layout: 0 });
    expect(byId(2)).toMatchObject({ nome: 'Empório Sabor Mineiro', aberto: 1, layout: 1 });
    expect(byId(3)).toMatchObject({ nome: 'Sushi Kazu', aberto: 0 });
    expect(ESTABELECIMENTOS.filter((e) => e.id_cidade === 1).length).toBeGreaterThanOrEqual(10);
  });

  test('many establishments come with unique ids outside the hand-written range', () => {
    // A Set drops duplicates, so its size reaches 300 only if every id is distinct.
    const many = manyEstabs(300);
    expect(new Set(many.map((e) => e.id_estabelecimento)).size).toBe(300);
    expect(Math.min(...many.map((e) => e.id_estabelecimento))).toBeGreaterThan(99);
  });
});
