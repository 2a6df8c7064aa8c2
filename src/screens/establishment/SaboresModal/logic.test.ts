/*
 * Checks the ordering and ticking rules as plain functions, without a screen. `selectItem` returns
 * a new list instead of changing the one it gets, so the tests feed each returned `lista` into the
 * next call.
 */
import type { Produto } from '../menu';
import { montarLista, saborDesabilitado, selectItem, type Ordem } from './logic';

const s = (id: number, produto: string, valorAtual: number): Produto => ({
  id_produto: id,
  id_categoria: 1,
  produto,
  opcoes: [{ id_opcao: 3, descricao: 'Grande', valor: valorAtual, valorAtual }],
});

/**
 * Portuguesa and Ávila tie at 48, which shows that ties keep the offered order. The accent and the
 * small "m" would put Ávila and margherita last in a plain character comparison; by name they must
 * come first and third.
 */
const oferecidos = [
  s(1, 'Portuguesa', 48),
  s(2, 'Calabresa', 42),
  s(3, 'Ávila', 48),
  s(4, 'margherita', 45),
];

test.each<[Ordem, number[]]>([
  [0, [3, 2, 4, 1]],
  [1, [2, 4, 1, 3]],
])('order %p lists %p, all unticked', (ordem, ids) => {
  const lista = montarLista(oferecidos, ordem);
  expect(lista.map((x) => x.id_produto)).toEqual(ids);
  expect(lista.every((x) => x.selected === false)).toBe(true);
  // The ticks live on copies, so the offered records gain no `selected` field.
  expect(oferecidos[0]).not.toHaveProperty('selected');
});

test('absent list is empty', () => expect(montarLista(undefined, 0)).toEqual([]));

test('the pair comes in list order, not tapping order, and only at the second tick', () => {
  const lista = montarLista(oferecidos, 0);
  // By name, position 3 is Portuguesa and position 1 is Calabresa, so the tapping order is the
  // reverse of the expected pair.
  const um = selectItem(lista, 3);
  expect(um.par).toBeNull();
  const dois = selectItem(um.lista, 1);
  expect(dois.par?.map((x) => x.produto)).toEqual(['Calabresa', 'Portuguesa']);
  expect(dois.par?.every((x) => x.selected)).toBe(true);
});

test('ticking twice clears; a third flavour is refused and rows are disabled', () => {
  const lista = montarLista(oferecidos, 1);
  expect(selectItem(selectItem(lista, 0).lista, 0).lista.some((x) => x.selected)).toBe(false);
  const cheio = selectItem(selectItem(lista, 0).lista, 1).lista;
  // Ticked rows stay enabled, since unticking one is the way to change a full choice.
  expect(cheio.map((x) => saborDesabilitado(cheio, x))).toEqual([false, false, true, true]);
  // A refused tick gives `par` null although two rows are ticked, so the pair is not handed over a
  // second time.
  expect(selectItem(cheio, 2)).toEqual({ lista: cheio, par: null });
});
