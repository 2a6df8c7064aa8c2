import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { origemDe, PAGE_URL, scriptInicial, SITE_ORIGIN } from './mensagens';

export interface AssistantViewProps {
  token: string;
  onMessage: (data: unknown) => void;
}

/**
 * The assistant page in a web view. The token goes only into a page whose address is on the
 * assistant's origin (checked here and again inside the page), and only that page's
 * messages count.
 */
export function AssistantView({ token, onMessage }: AssistantViewProps) {
  const ref = useRef<WebView>(null);

  const onLoadEnd = (event: { nativeEvent: { url: string } }) => {
    if (origemDe(event.nativeEvent.url) !== SITE_ORIGIN) return;
    ref.current?.injectJavaScript(scriptInicial(token));
  };

  const onWebMessage = (event: WebViewMessageEvent) => {
    if (origemDe(event.nativeEvent.url) !== SITE_ORIGIN) return;
    onMessage(event.nativeEvent.data);
  };

  return (
    <WebView
      ref={ref}
      style={styles.view}
      source={{ uri: PAGE_URL }}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      onLoadEnd={onLoadEnd}
      onMessage={onWebMessage}
    />
  );
}

export default AssistantView;

const styles = StyleSheet.create({ view: { flex: 1 } });
