import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CaptchaViewModule, CaptchaViewProps } from './types';

/**
 * The captcha page in a frame. The frame is sandboxed without the app's origin, so the
 * provider's script in it cannot read the app's storage (the login token lives there); the
 * page addresses its messages to the app's origin, and only messages of this frame count.
 */
function CaptchaView({
  html,
  baseUrl,
  onMessage,
  shouldLoad,
  onNavigationChange,
  title,
  style,
  testID,
  ref,
}: CaptchaViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const latest = useRef({ onMessage, onNavigationChange });
  useEffect(() => {
    latest.current = { onMessage, onNavigationChange };
  });

  useImperativeHandle(
    ref,
    () => ({
      callPage(method) {
        // A frame without an origin can only be posted to with "*"; the page checks the sender.
        frame.current?.contentWindow?.postMessage(JSON.stringify({ rnRecaptcha: method }), '*');
      },
      stopLoading() {
        // A frame of another origin cannot be stopped from here; its sandbox already keeps it
        // from opening windows or navigating the app.
      },
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') latest.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // A frame reports no navigation type: its own page is asked for without one.
  const permitted = shouldLoad({ url: baseUrl, isTopFrame: true });

  return (
    <View style={[styles.view, style]} testID={testID}>
      {permitted ? (
        <iframe
          ref={frame}
          title={title}
          srcDoc={html}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          onLoad={() => {
            loads.current += 1;
            if (loads.current > 1) latest.current.onNavigationChange?.();
          }}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            background: 'transparent',
            colorScheme: 'normal',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});

export const HOST_ORIGIN: string | null =
  typeof window !== 'undefined' && window.location ? window.location.origin : null;

export { CaptchaView };

({ CaptchaView, HOST_ORIGIN }) satisfies CaptchaViewModule;
