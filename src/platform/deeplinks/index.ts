/*
 * Gets links from React Native's Linking.
 */
import { Linking } from 'react-native';

import type { DeepLinksService, LinkListener } from './types';

let initial: Promise<string | null> | null = null;

export const deepLinks = {
  getInitialURL() {
    // Keeps the promise itself, so calls share one lookup; a failed one stays null for the run.
    initial ??= Linking.getInitialURL().catch(() => null);
    return initial;
  },
  addListener(listener: LinkListener) {
    const sub = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    return () => sub.remove();
  },
} satisfies DeepLinksService;
