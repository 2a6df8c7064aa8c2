// The Web Share API where the browser has it; elsewhere the text goes to the clipboard.
import { clipboard } from '../clipboard';
import { registerDriver } from '../testDrivers';
import { fetchAsDataUrl } from './dataAddress';
import type { ShareContent, ShareOutcome, ShareService } from './types';

interface WebShareData {
  title?: string;
  text?: string;
  files?: File[];
}

interface WebShareNavigator {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
}

/** A data address as a file the share sheet can attach; null when it is not one. */
export function dataUrlToFile(dataUrl: string, name = 'imagem'): File | null {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match || typeof File === 'undefined') return null;
  const type = match[1] || 'application/octet-stream';
  let bytes: Uint8Array;
  try {
    if (match[2]) {
      const binary = atob(match[3]);
      bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    } else {
      bytes = new TextEncoder().encode(decodeURIComponent(match[3]));
    }
  } catch {
    return null;
  }
  const ext = type.split('/')[1]?.split('+')[0] || 'bin';
  return new File([bytes as BlobPart], `${name}.${ext}`, { type });
}

function isDismissal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** Shares through `nav` (the page's navigator by default); never rejects. */
export async function shareOnPage(
  content: ShareContent,
  nav: WebShareNavigator | undefined = typeof navigator === 'undefined'
    ? undefined
    : (navigator as unknown as WebShareNavigator),
): Promise<ShareOutcome> {
  if (typeof nav?.share === 'function') {
    const data: WebShareData = { title: content.title, text: content.message };
    const file = content.url ? dataUrlToFile(content.url) : null;
    if (file && nav.canShare?.({ ...data, files: [file] })) data.files = [file];
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      return isDismissal(error) ? 'dismissed' : 'failed';
    }
  }
  try {
    await clipboard.setStringAsync(content.message);
    return 'copied';
  } catch {
    return 'failed';
  }
}

// Browser tests may answer in place of the browser, and read what was shared either way.
let scripted: ShareOutcome | null = null;
const contents: ShareContent[] = [];

export const share = {
  async open(content: ShareContent): Promise<ShareOutcome> {
    contents.push({ ...content });
    if (scripted) return scripted;
    return shareOnPage(content);
  },
  base64File: (url: string) => fetchAsDataUrl(url),
} satisfies ShareService;

registerDriver('share', {
  /** Every later share ends in `outcome` without the browser; null gives the browser back. */
  respondWith: (outcome: ShareOutcome | null) => {
    scripted = outcome;
  },
  shared: () => contents.map((c) => ({ ...c })),
  reset: () => {
    scripted = null;
    contents.length = 0;
  },
});
