// The back key: Android's hardware key on native, Escape on the web.

/** Returns true when it handled the key; later listeners are asked first. */
export type BackKeyListener = () => boolean;

export interface BackKeyService {
  /** Adds a listener; the returned function removes it. */
  addBackKeyListener(listener: BackKeyListener): () => void;
  /**
   * What the key does when no listener handles it and no modal window is open. On native
   * the navigator's own handling comes first; the web has none, so the app sets one here.
   */
  setBackKeyFallback(fallback: (() => void) | null): void;
}
