// In-memory captcha host for Jest: records the page it was given and the calls into it, and
// lets a test post the page's messages.
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { registerDriver } from '../testDrivers';
import type { CaptchaPageMethod, CaptchaViewModule, CaptchaViewProps } from './types';

interface Mounted {
  props: CaptchaViewProps;
  calls: CaptchaPageMethod[];
  stops: number;
}

let mounted: Mounted | null = null;
let pagesLoaded = 0;

function CaptchaView({ ref, ...props }: CaptchaViewProps) {
  const entry = useRef<Mounted>({ props, calls: [], stops: 0 });
  const permitted = props.shouldLoad({ url: props.baseUrl, isTopFrame: true });

  useEffect(() => {
    entry.current.props = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      callPage(method) {
        entry.current.calls.push(method);
      },
      stopLoading() {
        entry.current.stops += 1;
      },
    }),
    [],
  );

  useEffect(() => {
    if (!permitted) return undefined;
    const current = entry.current;
    mounted = current;
    pagesLoaded += 1;
    return () => {
      if (mounted === current) mounted = null;
    };
  }, [permitted]);

  return createElement(View, { testID: props.testID ?? 'CaptchaView', style: props.style });
}

function current(): Mounted {
  if (!mounted) throw new Error('no captcha page is shown');
  return mounted;
}

export const captchaViewDriver = {
  /** Whether a page is shown now. */
  isShown: () => mounted !== null,
  /** The page shown now and its base address. */
  page: () => ({ html: current().props.html, baseUrl: current().props.baseUrl }),
  /** Posts a text as the page would. Objects are sent as their JSON text. */
  post(message: unknown) {
    current().props.onMessage(typeof message === 'string' ? message : JSON.stringify(message));
  },
  /** A change of the view's navigation state. */
  navigate() {
    current().props.onNavigationChange?.();
  },
  /** Methods of the page the app called, in order. */
  calls: () => [...current().calls],
  stops: () => current().stops,
  /** How many pages were loaded since the last reset. */
  pagesLoaded: () => pagesLoaded,
  reset() {
    pagesLoaded = 0;
  },
};

registerDriver('captchaView', captchaViewDriver);

export const HOST_ORIGIN: string | null = null;

export { CaptchaView };

({ CaptchaView, HOST_ORIGIN }) satisfies CaptchaViewModule;
