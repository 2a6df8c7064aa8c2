// The captcha page's host: a web view on native, a frame on the web. Both speak one contract:
// the page posts JSON texts to the app, and the app can ask the page to run one of the
// methods of its global `rnRecaptcha`.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the view is about to make. Platforms that report no type leave it out. */
export interface CaptchaNavigation {
  url: string;
  navigationType?: string;
  isTopFrame?: boolean;
}

/** Methods of the page's `rnRecaptcha` the app may call. */
export type CaptchaPageMethod = 'execute';

export interface CaptchaViewHandle {
  /** Runs `window.rnRecaptcha[method]()` inside the page. */
  callPage(method: CaptchaPageMethod): void;
  /** Stops whatever the view is loading now. */
  stopLoading(): void;
}

export interface CaptchaViewProps {
  /** The whole page, built by the app. */
  html: string;
  /** Address the page is loaded with (its base for relative addresses). */
  baseUrl: string;
  /** Each text the page posts, unparsed. */
  onMessage(data: string): void;
  /** Asked before each navigation (the page's own load included); false refuses it. */
  shouldLoad(request: CaptchaNavigation): boolean;
  /** Called on every change of the view's navigation state after the first load. */
  onNavigationChange?(): void;
  /** Name of the frame for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Extra settings for the underlying web view (native only). */
  webViewProps?: Record<string, unknown>;
  testID?: string;
  ref?: Ref<CaptchaViewHandle>;
}

export interface CaptchaViewModule {
  CaptchaView: (props: CaptchaViewProps) => React.ReactElement | null;
  /**
   * Origin the page must address its messages to when it runs in a frame of this app (the
   * web), or null where the host reads them directly (native web view).
   */
  HOST_ORIGIN: string | null;
}
