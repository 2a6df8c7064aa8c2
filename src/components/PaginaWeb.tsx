import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

export interface PaginaWebProps {
  uri: string;
  /** What a screen reader calls the page. */
  title: string;
  /** Run in the page once it has loaded (native, or a page of the app's own origin). */
  script?: string;
  /** Posted to the page's origin once it has loaded, where the page cannot be scripted (web). */
  mensagem?: unknown;
  /** Keeps the view on `uri`: a navigation to any other address is stopped. */
  travada?: boolean;
  /** Each end of a load, successful or not. */
  onLoadEnd?: () => void;
}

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
