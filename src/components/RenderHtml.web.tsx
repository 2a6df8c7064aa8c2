import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { linking } from '../platform/linking';
import { generateBaseHtml } from '../utils/helpers';
import { tratarClique } from './RenderHtmlLinks';

export interface RenderHtmlProps {
  html: string;
  htmlStyle?: string;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Server HTML in a sandboxed frame: scripts, forms and navigation of the frame are off. The
 * frame shares the app's origin only so that the app can measure it and catch link taps; no
 * script of the page ever runs.
 */
export function RenderHtml({ html, htmlStyle, scrollEnabled = false, style }: RenderHtmlProps) {
  const [height, setHeight] = useState(0);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const srcDoc = useMemo(() => generateBaseHtml(html ?? '', htmlStyle), [html, htmlStyle]);

  useEffect(
    () => () => {
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  const onLoad = useCallback(() => {
    const doc = frameRef.current?.contentDocument;
    if (!doc) return;
    doc.addEventListener('click', (event) =>
      tratarClique(event, (url) => {
        linking.openURL(url).catch(() => undefined);
      }),
    );
    if (timerRef.current) clearTimeout(timerRef.current);
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      setHeight((doc.body?.scrollHeight ?? 0) + 20);
    }, 100);
  }, []);

  return (
    <View style={[{ height, backgroundColor: 'transparent', overflow: 'hidden' }, style]}>
      <iframe
        ref={frameRef}
        title="Conteúdo"
        srcDoc={srcDoc}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        scrolling={scrollEnabled ? 'yes' : 'no'}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          background: 'transparent',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        }}
      />
    </View>
  );
}

export default RenderHtml;
