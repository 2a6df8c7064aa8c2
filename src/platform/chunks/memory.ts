import type { ChunksService } from './types';

let loads = 0;
let failures: Error[] = [];

export const chunks = {
  async loadShared() {
    loads += 1;
    const failure = failures.shift();
    if (failure) throw failure;
  },
} satisfies ChunksService;

/** Jest drives the shared chunk: how often it was asked for, and fetches that fail. */
export const chunksDriver = {
  loads: () => loads,
  failNext: (error = new Error('sem rede')) => {
    failures.push(error);
  },
  reset: () => {
    loads = 0;
    failures = [];
  },
};
