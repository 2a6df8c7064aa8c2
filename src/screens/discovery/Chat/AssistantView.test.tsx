/*
 * Checks which page may receive the token and whose messages reach the screen. The web view is
 * replaced by a mock that stores its latest props, so each test renders the view and then fires
 * the load or message event itself, with an address of its choice.
 */
import { act, render } from '@testing-library/react-native';

import { AssistantView } from './AssistantView';
import { PAGE_URL, SITE_ORIGIN } from './mensagens';

// The native web view, reduced to the props the screen hands it and its injection call.
const mockInject = jest.fn();
/**
 * The mock prefix is needed: Jest hoists the factory below above the imports and lets it refer to
 * outer variables with such names.
 */
let mockProps: Record<string, any> = {};
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    WebView: forwardRef(function WebViewMock(p: Record<string, any>, ref: unknown) {
      mockProps = p;
      // Gives the component's ref the one method it calls; without it the optional call on the ref
      // would inject nothing.
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
      return null;
    }),
  };
});

beforeEach(() => {
  jest.clearAllMocks();
  mockProps = {};
});

const outraOrigem = 'https://outro.exemplo.com';

test('loads the assistant page with its cache off', () => {
  render(<AssistantView token="tok-1" onMessage={jest.fn()} />);
  expect(mockProps.source).toEqual({ uri: PAGE_URL });
  expect(mockProps.cacheEnabled).toBe(false);
});

// The look-alike address begins with the full text of SITE_ORIGIN, so a check by prefix would let
// it through; comparing parsed origins does not.
test.each([
  ['the assistant page', `${SITE_ORIGIN}/chat/`, true],
  ['a page of another origin', `${outraOrigem}/chat/`, false],
  ['a look-alike host', `${SITE_ORIGIN}.exemplo.com/chat/`, false],
])('after %s loads, the token goes in: %p', (_name, url, injected) => {
  render(<AssistantView token="tok-1" onMessage={jest.fn()} />);
  act(() => mockProps.onLoadEnd({ nativeEvent: { url } }));
  if (injected) {
    expect(mockInject).toHaveBeenCalledTimes(1);
    expect(mockInject.mock.calls[0][0]).toContain('"tok-1"');
  } else {
    expect(mockInject).not.toHaveBeenCalled();
  }
});

test.each([
  ['the assistant page', `${SITE_ORIGIN}/chat/`, 1],
  ['a page of another origin', `${outraOrigem}/`, 0],
])('a message from %s is handed on %p times', (_name, url, times) => {
  const onMessage = jest.fn();
  render(<AssistantView token="tok-1" onMessage={onMessage} />);
  act(() => mockProps.onMessage({ nativeEvent: { url, data: '{"type":"chatReady"}' } }));
  expect(onMessage).toHaveBeenCalledTimes(times);
});
