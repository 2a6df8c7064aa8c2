/*
 * Serves the light player as the animation implementation and registers a driver over its
 * non-looping runs.
 */
import { registerDriver } from '../testDrivers';
import { LightPlayer, finishAll, playing } from './light';
import type { AnimationPlayer as Player } from './types';

export const AnimationPlayer: Player = LightPlayer;

export const animationDriver = { finishAll, playing: () => playing.size };

registerDriver('animation', animationDriver);
