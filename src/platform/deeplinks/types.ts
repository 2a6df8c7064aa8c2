// Links that open the app (launch link) or reach it while it runs.

export type LinkListener = (url: string) => void;

export interface DeepLinksService {
  /** The link that opened the app; the same answer for the whole run. Null when none. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` for each link that arrives while the app runs; returns the remover. */
  addListener(listener: LinkListener): () => void;
}
