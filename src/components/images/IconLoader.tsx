import { memo, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { jaFalhou, registrarFalha } from './falhas';
import { svgToElement } from './svg';

export interface IconLoaderProps {
  /** Drawn while there is no fetched icon. */
  DefaultIcon: ComponentType<any>;
  uri?: string | null;
  onError?: (error: Error) => void;
  [prop: string]: unknown;
}

/** Plain GET, outside the app's HTTP clients: no token, no retry, no time-out of its own. */
async function requestSvg(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok || response.status < 200 || response.status > 299) {
    throw new Error('Not 2xx response');
  }
  return response.text();
}

// One request per address: the many rows of a list (and rows drawn again on scrolling) that
// show the same icon share its text. A failure is kept too, until a refresh forgets the
// failed addresses; the next showing after that tries again.
const fetched = new Map<string, { pending: Promise<string>; failed: boolean }>();

function fetchSvg(uri: string): Promise<string> {
  const known = fetched.get(uri);
  if (known && (!known.failed || jaFalhou(uri))) return known.pending;
  const entry = { pending: requestSvg(uri), failed: false };
  fetched.set(uri, entry);
  entry.pending.catch(() => {
    entry.failed = true;
    registrarFalha(uri);
  });
  return entry.pending;
}

/** A small vector icon fetched as SVG text, with a local drawing until (and unless) it arrives. */
function IconLoaderView({ DefaultIcon, uri, onError, ...props }: IconLoaderProps) {
  const [xml, setXml] = useState('');
  const [forUri, setForUri] = useState(uri);
  const latest = useRef(0);

  // An empty address clears the drawing at once; a new address keeps it while it loads.
  if (forUri !== uri) {
    setForUri(uri);
    if (!uri) setXml('');
  }

  useEffect(() => {
    const seq = ++latest.current;
    if (!uri) return;
    let live = true;
    fetchSvg(uri).then(
      (text) => {
        // Only the newest fetch of a component still shown may draw.
        if (live && seq === latest.current) setXml(text);
      },
      (error: unknown) => {
        if (live && onError) onError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      live = false;
    };
  }, [uri, onError]);

  // The caller's inputs by content, so a parent drawing again does not re-read the text.
  const propsKey = JSON.stringify(props);
  const drawing = useMemo(
    () => (xml ? svgToElement(xml, JSON.parse(propsKey)) : null),
    [xml, propsKey],
  );
  return drawing ?? <DefaultIcon {...props} />;
}

export const IconLoader = memo(IconLoaderView);
export default IconLoader;
