// App-wide events by which screens tell one another about changes. A listener that is not
// mounted when an event is sent misses it.
import { DeviceEventEmitter } from 'react-native';

export type AppEventName =
  | 'MeusCartoes.atualizar'
  | 'MeusEnderecos.atualizar'
  | 'FinalizarPedido.obterCartoes'
  | 'FinalizarPedido.obterEnderecos'
  | 'FinalizarPedido.validarCupom'
  | 'MeusPedidos.confirmarEntrega'
  | 'MinhasAvaliacoes.refreshAvaliacao';

export function emitirEvento(name: AppEventName, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

/** Listens to one event; returns the function that stops listening. */
export function ouvirEvento<T = unknown>(
  name: AppEventName,
  listener: (payload: T | undefined) => void,
): () => void {
  const sub = DeviceEventEmitter.addListener(name, listener);
  return () => sub.remove();
}
