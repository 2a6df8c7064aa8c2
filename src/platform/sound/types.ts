// Playing the app's own short sounds (the order status screen's "aceito" and "negado").
export type SoundName = 'aceito' | 'negado';

export interface PlayOptions {
  /** 0 to 1. */
  volume?: number;
}

export interface SoundService {
  /**
   * Loads the sound and starts it. Never rejects: a player that fails, or a browser that
   * refuses to play before the page was touched, simply stays silent.
   */
  play(name: SoundName, options?: PlayOptions): Promise<void>;
}
