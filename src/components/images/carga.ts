import type { Carga } from './cargaTipos';

export type { Carga } from './cargaTipos';

/** The phone's image view keeps its own loads: a picture is always mounted with its source. */
export function useCarga(_source: unknown): Carga {
  return 'livre';
}
