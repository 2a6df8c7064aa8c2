import { registrarNavegacao } from '../services/analytics';

/** Sends a screen event for the route now shown. */
export function recordRoute(name: string): void {
  void registrarNavegacao(name);
}
