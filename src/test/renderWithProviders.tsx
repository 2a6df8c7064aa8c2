/*
 * Renders an element inside the store, safe-area and theme providers, with a navigation container
 * innermost on request. The store is chosen before rendering and returned beside the render
 * queries, so a test can inspect it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { makeStore, type AppStore, type PreloadedState } from '../state/store';
import { ThemeContent } from '../theme';

// Jest has no native safe-area module; fixed metrics make insets measurable.
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type ProvidersOptions = {
  store?: AppStore;
  preloadedState?: PreloadedState;
  withNavigation?: boolean;
} & Omit<RenderOptions, 'wrapper'>;

export function renderWithProviders(
  ui: ReactElement,
  { store, preloadedState, withNavigation = false, ...options }: ProvidersOptions = {},
) {
  // A given store wins, and `preloadedState` is then ignored. Choosing it outside `Wrapper` keeps
  // the same store across re-renders.
  const testStore = store ?? makeStore(preloadedState);
  function Wrapper({ children }: { children: ReactNode }) {
    const content = withNavigation ? (
      <NavigationContainer>{children}</NavigationContainer>
    ) : (
      children
    );
    return (
      <Provider store={testStore}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <ThemeContent>{content}</ThemeContent>
        </SafeAreaProvider>
      </Provider>
    );
  }
  // Remaining options go on to `render`; their type omits `wrapper`, which would otherwise replace
  // the providers.
  return { store: testStore, ...render(ui, { wrapper: Wrapper, ...options }) };
}
