import { createAudioPlayer } from 'expo-audio';

import { SOUND_FILES } from './files';
import type { SoundService } from './types';

export const sound = {
  async play(name, options = {}) {
    try {
      const player = createAudioPlayer(SOUND_FILES[name]);
      player.volume = options.volume ?? 1;
      // each play gets its own player, released once the sound has run out
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) {
          subscription.remove();
          player.remove();
        }
      });
      player.play();
    } catch {
      // a sound is never worth an error
    }
  },
} satisfies SoundService;
