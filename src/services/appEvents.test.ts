/*
 * Registers one listener on each of two event names, then checks that an event reaches its own
 * name's listener alone and that nothing arrives after the returned stop function runs.
 */
import { emitirEvento, ouvirEvento } from './appEvents';

it('delivers an event to the listeners of its name only, until they stop', () => {
  const cartoes = jest.fn();
  const enderecos = jest.fn();
  const pararCartoes = ouvirEvento('MeusCartoes.atualizar', cartoes);
  const pararEnderecos = ouvirEvento('MeusEnderecos.atualizar', enderecos);
  emitirEvento('MeusCartoes.atualizar', { validar: true });
  pararCartoes();
  emitirEvento('MeusCartoes.atualizar', { validar: false });
  expect(cartoes.mock.calls).toEqual([[{ validar: true }]]);
  expect(enderecos).not.toHaveBeenCalled();
  pararEnderecos();
});
