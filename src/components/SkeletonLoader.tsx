/*
 * Chooses between a loading placeholder and the real content. A layout name wins over `component`,
 * and when loading has neither, the children show as if it were over. `renderLayout` turns the
 * name into an element from the `LAYOUTS` table.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LAYOUTS } from './skeleton/layouts';

export { LoadingRect } from './skeleton/LoadingRect';
export { LoadingCircle } from './skeleton/LoadingCircle';
export { LAYOUTS } from './skeleton/layouts';

/** The drawing registered under `name`, or null when the table has no such key. */
export function renderLayout(name: string): ReactElement | null {
  // The own-key check keeps inherited names such as "toString" from being taken for drawings.
  const drawing = Object.prototype.hasOwnProperty.call(LAYOUTS, name) ? LAYOUTS[name] : undefined;
  return drawing ? createElement(drawing) : null;
}

export interface SkeletonLoaderProps {
  isLoading: boolean;
  layout?: string;
  component?: ReactNode;
  loaderContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A named skeleton while `isLoading`, else the content (which is not built meanwhile). */
export function SkeletonLoader({
  isLoading,
  layout,
  component,
  loaderContainerStyle,
  children,
}: SkeletonLoaderProps) {
  // An unknown name still enters this branch and gives an empty holder; it does not fall back to
  // `component`.
  if (isLoading && layout) {
    return (
      <View
        testID="SkeletonLoader"
        accessibilityLabel="Carregando"
        accessibilityRole="progressbar"
        style={loaderContainerStyle}
      >
        {renderLayout(layout)}
      </View>
    );
  }
  if (isLoading && component) {
    return (
      <View
        testID="SkeletonLoader"
        accessibilityLabel="Carregando"
        accessibilityRole="progressbar"
        style={loaderContainerStyle}
      >
        {component}
      </View>
    );
  }
  // The root changes between a `View` and a fragment, so when loading starts again the children
  // unmount and lose their state.
  return <>{children}</>;
}

export default SkeletonLoader;
