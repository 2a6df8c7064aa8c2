// Copying texts for the customer (coupon codes and the like).
export interface ClipboardService {
  /** Puts `text` on the system clipboard; rejects when the system refuses. */
  setStringAsync(text: string): Promise<void>;
  getStringAsync(): Promise<string>;
}
