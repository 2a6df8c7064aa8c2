// The packaged mp3 files, by name (the bundler turns each into an asset reference).
import type { SoundName } from './types';

export const SOUND_FILES: Record<SoundName, number> = {
  aceito: require('../../assets/sounds/aceito.mp3'),
  negado: require('../../assets/sounds/negado.mp3'),
};
