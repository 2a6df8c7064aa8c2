// No Facebook, Google or Apple sign-in SDK runs in this browser build: the in-memory services
// stand in, scripted by tests through window.__zabelino.socialSignIn (see memory.ts).
import { socialSignIn as memory } from './memory';
import type { SocialSignInService } from './types';

export const socialSignIn = memory satisfies SocialSignInService;
