// fetch and FileReader exist in the browser and in React Native alike.

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('conteúdo ilegível'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('conteúdo ilegível'));
    reader.readAsDataURL(blob);
  });
}

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;

/** The content of `url` as a data address; an error status is a failure, not a picture. */
export async function fetchAsDataUrl(url: string, fetcher: Fetch = fetch): Promise<string> {
  const res = await fetcher(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return readAsDataUrl(await res.blob());
}
