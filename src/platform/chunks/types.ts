// Code that arrives after start-up. The web build splits screens into chunks of their own;
// what two or more of them share sits in one shared chunk that the page does not load at
// start-up, so it must be there before any of those chunks runs.
export interface ChunksService {
  /** Resolves once the shared chunk has run (at once where there is none); rejects when it
   * cannot be fetched, and the next call tries again. */
  loadShared(): Promise<void>;
}
