// Named app-wide events by which one screen tells another of a change ("MeusCartoes.atualizar").
// Only listeners mounted at the time hear an event: nothing is queued for later ones.

export type AppEventListener = (payload: unknown) => void;

const listeners = new Map<string, Set<AppEventListener>>();

/** Listens to `name` until the returned function is called. */
export function ouvirEvento(name: string, listener: AppEventListener): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(name) === set) listeners.delete(name);
  };
}

/** Tells every current listener of `name`; one that throws does not keep the others from it. */
export function emitirEvento(name: string, payload?: unknown): void {
  const set = listeners.get(name);
  if (!set) return;
  for (const listener of [...set]) {
    try {
      listener(payload);
    } catch {
      // A listener's own failure is its screen's business.
    }
  }
}

/** Events of the ratings. */
export const EVENTO_REFRESH_AVALIACAO = 'MinhasAvaliacoes.refreshAvaliacao';
