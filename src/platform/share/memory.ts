import { registerDriver } from '../testDrivers';
import type { ShareContent, ShareOutcome, ShareService } from './types';

let outcome: ShareOutcome = 'shared';
let contents: ShareContent[] = [];
let pictures = new Map<string, string>();
let fetched: string[] = [];

export const share = {
  async open(content: ShareContent): Promise<ShareOutcome> {
    contents.push({ ...content });
    return outcome;
  },
  async base64File(url) {
    fetched.push(url);
    const picture = pictures.get(url);
    if (picture === undefined) throw new Error(`sem imagem para ${url}`);
    return picture;
  },
} satisfies ShareService;

export const shareDriver = {
  /** What every later share ends in (`shared` until told otherwise). */
  respondWith: (next: ShareOutcome) => {
    outcome = next;
  },
  /** Everything shared so far, oldest first. */
  shared: () => contents.map((c) => ({ ...c })),
  /** The data address that fetching `url` gives; unknown addresses fail. */
  setPicture: (url: string, dataUrl: string) => {
    pictures.set(url, dataUrl);
  },
  /** Addresses asked of base64File so far. */
  fetched: () => [...fetched],
  reset: () => {
    outcome = 'shared';
    contents = [];
    pictures = new Map();
    fetched = [];
  },
};

registerDriver('share', shareDriver);
