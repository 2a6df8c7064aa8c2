// No Facebook, Google or Apple sign-in SDK is part of this build: the in-memory services
// stand in (see memory.ts). Sign in with Apple is offered where Apple offers it, on iOS.
import { Platform } from 'react-native';

import { socialSignIn as memory, socialSignInDriver } from './memory';
import type { SocialSignInService } from './types';

socialSignInDriver.setAppleSupported(Platform.OS === 'ios');

export const socialSignIn = memory satisfies SocialSignInService;
