/*
 * Shows the given HTML in a native web view and links it to its owner. Messages from the page
 * arrive as strings through onMessage, and shouldLoad decides on load requests. The owner reaches
 * the page through the ref.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { CaptchaViewModule, CaptchaViewProps } from './types';

/** The captcha page in a native web view; the page posts through `ReactNativeWebView`. */
function CaptchaView({
  html,
  baseUrl,
  onMessage,
  shouldLoad,
  onNavigationChange,
  style,
  webViewProps,
  testID,
  ref,
}: CaptchaViewProps) {
  const view = useRef<WebView>(null);

  // The handle is built once; it reads view.current at call time, so calls do nothing while no web
  // view is mounted.
  useImperativeHandle(
    ref,
    () => ({
      callPage(method) {
        // The name travels as a JSON string: nothing but that one method call can run.
        const name = JSON.stringify(method);
        // The page's object and method are tested first, so a call made before they exist is
        // dropped, not queued.
        view.current?.injectJavaScript(
          `(function(){var r=window.rnRecaptcha;if(r&&typeof r[${name}]==='function'){r[${name}]();}})();true;`,
        );
      },
      stopLoading() {
        view.current?.stopLoading();
      },
    }),
    [],
  );

  // webViewProps is spread last, so a prop given there replaces the one set above, handlers and
  // style included.
  return (
    <WebView
      ref={view}
      testID={testID}
      originWhitelist={['*']}
      source={{ html, baseUrl }}
      bounces={false}
      allowsBackForwardNavigationGestures={false}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) =>
        shouldLoad({
          url: request.url,
          navigationType: request.navigationType,
          isTopFrame: request.isTopFrame,
        })
      }
      onNavigationStateChange={() => onNavigationChange?.()}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      style={[styles.view, style]}
      {...webViewProps}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});

/**
 * Null here, while the web implementation gives the window's origin.
 */
export const HOST_ORIGIN: string | null = null;

export { CaptchaView };

({ CaptchaView, HOST_ORIGIN }) satisfies CaptchaViewModule;
