import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { linking } from '../platform/linking';
import { generateBaseHtml } from '../utils/helpers';
import { isPaginaPropria, linkPermitido } from './RenderHtmlLinks';

export interface RenderHtmlProps {
  html: string;
  htmlStyle?: string;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Without scripts in the view its content cannot report a height: it gets a fixed box that scrolls. */
const ALTURA_NATIVA = 320;

/** Server HTML in a web view with JavaScript off; tapped links leave the app. */
// The fixed box always scrolls inside, so `scrollEnabled` changes nothing here.
export function RenderHtml({ html, htmlStyle, style }: RenderHtmlProps) {
  const source = useMemo(
    () => ({ html: generateBaseHtml(html ?? '', htmlStyle) }),
    [html, htmlStyle],
  );

  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation) => {
    if (isPaginaPropria(request.url)) return true;
    if (linkPermitido(request.url)) linking.openURL(request.url).catch(() => undefined);
    return false;
  }, []);

  return (
    <View style={[styles.box, style]}>
      <WebView
        originWhitelist={['*']}
        source={source}
        javaScriptEnabled={false}
        automaticallyAdjustContentInsets={false}
        scrollEnabled
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: ALTURA_NATIVA, backgroundColor: 'transparent' },
  web: { flex: 1, backgroundColor: 'transparent' },
});

export default RenderHtml;
