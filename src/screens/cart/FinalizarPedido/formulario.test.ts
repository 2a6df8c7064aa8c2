/*
 * Drives the form class directly, without rendering, to pin down the behaviour the checkout
 * sections rely on: the order in which rules fail, what counts as empty, what leaves with a rule,
 * and when listeners are called. Each test builds its own form, so no rules, values or listeners
 * carry over.
 */
import { FormularioCheckout, valoresIniciais } from './formulario';

const novo = () => new FormularioCheckout(valoresIniciais(1));

describe('the checkout form', () => {
  test('rules fail in the order they came into force; one back after leaving goes last', () => {
    const form = novo();
    form.ativarRegra('formaEntrega', 'entrega');
    form.ativarRegra('id_endereco', 'endereço');
    form.ativarRegra('formaPagamento', 'pagamento');
    expect(form.primeiraFalha()).toEqual({ campo: 'formaEntrega', mensagem: 'entrega' });
    // 0 is a real choice and not an empty field, so this rule now passes and the first failure
    // moves on to the next one in order.
    form.set('formaEntrega', 0);
    expect(form.primeiraFalha()?.campo).toBe('id_endereco');
    // in force again while in force: it keeps its place
    form.ativarRegra('id_endereco', 'endereço');
    expect(form.regrasEmVigor().map((r) => r.campo)).toEqual([
      'formaEntrega',
      'id_endereco',
      'formaPagamento',
    ]);
    // Taking the rule out removes its entry from the list, so putting it back appends it at the
    // end instead of returning it to second place.
    form.desativarRegra('id_endereco');
    form.ativarRegra('id_endereco', 'endereço');
    expect(form.regrasEmVigor().map((r) => r.campo)).toEqual([
      'formaEntrega',
      'formaPagamento',
      'id_endereco',
    ]);
    expect(form.primeiraFalha()?.campo).toBe('formaPagamento');
  });

  test.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['0,00', true],
    [false, true],
  ])('a required field holding %p passes: %p', (valor, passa) => {
    const form = novo();
    form.ativarRegra('pagamento.troco', 'troco');
    // With validar the failure state is updated during the write, so temFalha can be read straight
    // away; primeiraFalha below tests the rule again by itself.
    form.set('pagamento.troco', valor, { validar: true });
    expect(form.temFalha('pagamento.troco')).toBe(!passa);
    expect(form.primeiraFalha() === null).toBe(passa);
  });

  test('a rule taken out drops its value and nothing else of the group', () => {
    const form = novo();
    form.set('pagamento', { id_forma: 2, tipo: 'Visa Crédito' });
    form.ativarRegra('pagamento.id_forma', 'máquina');
    form.desativarRegra('pagamento.id_forma');
    expect(form.get('pagamento')).toEqual({ tipo: 'Visa Crédito' });
    expect(form.primeiraFalha()).toBeNull();
  });

  test('writing inside a missing group makes it; changes are told once and only when real', () => {
    const form = novo();
    const ouvinte = jest.fn();
    form.subscribe(ouvinte);
    form.set('dimensions.id_taxa', { x: 0, y: 420, width: 390, height: 80 });
    expect(form.get('dimensions.id_taxa.y')).toBe(420);
    expect(ouvinte).toHaveBeenCalledTimes(1);
    // Removing a path whose group does not exist hands back the same root object, so set sees no
    // change and the listener stays at one call.
    form.set('nada.aqui', undefined);
    expect(ouvinte).toHaveBeenCalledTimes(1);
    const antes = form.get('carregamentos');
    form.set('formaEntrega', 1);
    // untouched groups keep their identity, so their readers do not redraw
    expect(form.get('carregamentos')).toBe(antes);
  });
});
