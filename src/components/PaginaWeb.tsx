import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PaginaWebProps } from './PaginaWebProps';

export type { PaginaWebProps } from './PaginaWebProps';

/** A web page of the marketplace's sites inside the app. */
export function PaginaWeb({ uri, title, script, travada = false, onLoadEnd }: PaginaWebProps) {
  const ref = useRef<WebView>(null);

  // Addresses are compared as whole texts: a query or a trailing slash is another page.
  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      if (travada && state.url !== uri) ref.current?.stopLoading();
    },
    [travada, uri],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) =>
      !travada || request.isTopFrame === false || request.url === uri,
    [travada, uri],
  );

  return (
    <WebView
      ref={ref}
      accessibilityLabel={title}
      source={{ uri }}
      injectedJavaScript={script}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      style={styles.view}
    />
  );
}

export default PaginaWeb;

const styles = StyleSheet.create({ view: { flex: 1 } });
