import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { PAGE_URL, SITE_ORIGIN } from './mensagens';

export interface AssistantViewProps {
  token: string;
  onMessage: (data: unknown) => void;
}

/** What the page's bridge turns into `$zbchat.init(token, options)`. */
export const INIT_MESSAGE_TYPE = 'zbchat:init';

/**
 * The assistant page in a frame. A page of another origin cannot be scripted from here, so the
 * token is posted to the frame addressed to the assistant's origin only: if the frame shows any
 * other origin the browser drops it. Messages count only from this frame on that origin.
 */
export function AssistantView({ token, onMessage }: AssistantViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (!frame || event.source !== frame || event.origin !== SITE_ORIGIN) return;
      onMessageRef.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    try {
      frameRef.current?.contentWindow?.postMessage(
        { type: INIT_MESSAGE_TYPE, token, options: { fullscreen: true } },
        SITE_ORIGIN,
      );
    } catch {
      // no usable origin configured: the page simply stays uninitialised
    }
  };

  // A fresh address per mount keeps the page out of the cache.
  const [src] = useState(() => `${PAGE_URL}?_=${Date.now()}`);

  return (
    <View style={{ flex: 1 }}>
      <iframe
        ref={frameRef}
        title="Assistente Zabelino"
        src={src}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

export default AssistantView;
