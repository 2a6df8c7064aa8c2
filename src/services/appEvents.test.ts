import { emitirEvento, ouvirEvento } from './appEvents';

test('every current listener of the name hears the payload, and only until it stops', () => {
  const a = jest.fn();
  const b = jest.fn();
  const other = jest.fn();
  const stopA = ouvirEvento('Tela.atualizar', a);
  ouvirEvento('Tela.atualizar', b);
  ouvirEvento('Outra.atualizar', other);
  emitirEvento('Tela.atualizar', { index: 1 });
  stopA();
  emitirEvento('Tela.atualizar', { index: 2 });
  expect(a.mock.calls).toEqual([[{ index: 1 }]]);
  expect(b.mock.calls).toEqual([[{ index: 1 }], [{ index: 2 }]]);
  expect(other).not.toHaveBeenCalled();
});

test('an event with no listener is lost; a later listener does not hear it', () => {
  emitirEvento('Ninguem.ouve', 1);
  const late = jest.fn();
  ouvirEvento('Ninguem.ouve', late);
  expect(late).not.toHaveBeenCalled();
});

test('a listener that throws does not keep the others from the event', () => {
  const after = jest.fn();
  ouvirEvento('Falha.teste', () => {
    throw new Error('quebrou');
  });
  ouvirEvento('Falha.teste', after);
  expect(() => emitirEvento('Falha.teste')).not.toThrow();
  expect(after).toHaveBeenCalledTimes(1);
});

test('a listener that stops another during the event does not break the round', () => {
  const calls: string[] = [];
  let stopB = () => {};
  ouvirEvento('Ordem.teste', () => {
    calls.push('a');
    stopB();
  });
  stopB = ouvirEvento('Ordem.teste', () => calls.push('b'));
  emitirEvento('Ordem.teste');
  emitirEvento('Ordem.teste');
  expect(calls).toEqual(['a', 'b', 'a']);
});
