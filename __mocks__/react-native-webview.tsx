// The web view's native module does not exist under Jest: a plain view that keeps its props
// (source, handlers) for tests to read.
import { View, type ViewProps } from 'react-native';

export type WebViewNavigation = { url: string; navigationType?: string };

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="webview" {...props} />;
}

export default WebView;
