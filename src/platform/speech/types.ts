// Speech recognition as the voice search uses it.
export interface SpeechHandlers {
  /** Input volume; the voice sheet's bars run from -2 to 10. */
  onVolumeChanged?: (value: number) => void;
  onSpeechStart?: () => void;
  onSpeechEnd?: () => void;
  /** Candidate texts of a final result, best first. */
  onResults?: (texts: string[]) => void;
  /** Candidate texts of a result still growing, best first. */
  onPartialResults?: (texts: string[]) => void;
  onError?: (message: string) => void;
}

export interface SpeechService {
  /** Asks for the microphone (and recognition where the system asks apart); any error gives false. */
  requestPermission(): Promise<boolean>;
  isAvailable(): Promise<boolean>;
  /** Starts listening in `lang` (a BCP 47 tag such as "pt-BR"). */
  start(lang: string): Promise<void>;
  /** Finishes listening: what was heard still comes as a result. */
  stop(): Promise<void>;
  /** Ends the current recognition at once, without results. */
  destroy(): Promise<void>;
  setHandlers(handlers: SpeechHandlers): void;
  removeAllListeners(): void;
}
