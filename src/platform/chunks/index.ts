import type { ChunksService } from './types';

// Native bundles are never split: everything is there from the start.
export const chunks = {
  loadShared: () => Promise.resolve(),
} satisfies ChunksService;
