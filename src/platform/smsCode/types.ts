// The Android SMS code reader: it hands the app the text of a code message meant for it, so
// a confirmation code needs no typing. Other platforms have no reader.
export type SmsCodeHandler = (message: string) => void;

export interface SmsCodeReader {
  /** Starts listening; false where the platform has no reader. Rejects when it cannot start. */
  start(): Promise<boolean>;
  /** Receives every message the reader hands over; returns the remover. */
  addListener(handler: SmsCodeHandler): () => void;
  /** Stops listening; listeners that are still there hear nothing more. */
  stop(): void;
}
