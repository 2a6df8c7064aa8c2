// Whether the app is in front of the customer: screens pause realtime work and re-check
// results when it comes back.
export type AppStateKind = 'active' | 'background' | 'inactive';

export interface AppStateService {
  current(): AppStateKind;
  /** Calls `listener` on every change; returns the function that removes it. */
  subscribe(listener: (state: AppStateKind) => void): () => void;
}
