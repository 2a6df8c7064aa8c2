import type { ChunksService } from './types';

/** The page names its shared chunk here (written by scripts/build-web.mjs). */
const SHARED_CHUNK_META = 'zabelino-shared-chunk';

let pending: Promise<void> | null = null;

function sharedChunkPath(): string | null {
  if (typeof document === 'undefined') return null;
  const path = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  // Only a path of this site: the page's own scripts live under it.
  return path && path.startsWith('/') && !path.startsWith('//') ? path : null;
}

function runScript(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Não foi possível carregar ${path}`));
    };
    document.head.appendChild(script);
  });
}

export const chunks = {
  loadShared() {
    const path = sharedChunkPath();
    if (!path) return Promise.resolve();
    pending ??= runScript(path).catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  },
} satisfies ChunksService;
