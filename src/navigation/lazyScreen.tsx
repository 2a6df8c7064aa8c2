// Screens that start-up and Home do not need arrive in chunks of their own. Until a chunk is
// there the route shows the screen's skeleton (or a neutral loading view); if it cannot be
// fetched, a message with a retry, never a spinner left spinning.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { CText } from '../components/CText';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { chunks } from '../platform/chunks';
import { useTheme } from '../theme';

export type Screen = ComponentType<any>;
export type LoadScreen = () => Promise<object>;

export const ERRO_TELA = 'Não foi possível abrir esta tela.';

/** The component a screen module exports: as default or under the screen's own name. */
export function screenOf(name: string, mod: object): Screen {
  const exports = mod as Record<string, unknown>;
  const component = exports.default ?? exports[name];
  if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
    throw new Error(`Screen module ${name} exports no component`);
  }
  return component as Screen;
}

export interface LazyOptions {
  /** Name of the skeleton drawing the screen shows while it loads (see SkeletonLoader). */
  layout?: string;
  /** Drawn over the screen below (modals and sheets): no background of its own. */
  transparent?: boolean;
}

export type LazyScreen = Screen & {
  /** Fetches the chunk ahead of time; resolves to the screen. */
  preload: () => Promise<Screen>;
};

function Waiting({ layout, transparent }: LazyOptions) {
  const { colors } = useTheme();
  const background = transparent ? undefined : { backgroundColor: colors.white };
  if (layout) {
    return (
      <View style={[styles.fill, background]}>
        <SkeletonLoader isLoading layout={layout} />
      </View>
    );
  }
  return (
    <View
      testID="LazyScreenLoading"
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={[styles.fill, styles.center, background]}
    >
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

function Failed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: colors.white }]}>
      <CText accessibilityRole="alert" style={[styles.message, { color: colors.primary }]}>
        {ERRO_TELA}
      </CText>
      <Button title="Tentar novamente" onPress={onRetry} buttonStyle={styles.button} />
      {onBack ? (
        <Button title="Voltar" outline={1} onPress={onBack} buttonStyle={styles.button} />
      ) : null}
    </View>
  );
}

interface Navigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

/** A route component that fetches its screen on first use and keeps it for later visits. */
export function lazyScreen(name: string, load: LoadScreen, options: LazyOptions = {}): LazyScreen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;

  const preload = () => {
    // What lazy screens share arrives first; the screen's own chunk runs on top of it.
    pending ??= chunks
      .loadShared()
      .then(load)
      .then(
        (mod) => (loaded = screenOf(name, mod)),
        (error: unknown) => {
          // The next visit (or a retry) asks again.
          pending = null;
          throw error;
        },
      );
    return pending;
  };

  function Lazy(props: { navigation?: Navigation } & Record<string, unknown>): ReactElement {
    const [screen, setScreen] = useState<Screen | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screen) return;
      let live = true;
      preload().then(
        (found) => live && setScreen(() => found),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Found = screen;
      return <Found {...props} />;
    }
    if (failed) {
      const navigation = props.navigation;
      const onBack = navigation?.canGoBack?.() ? () => navigation.goBack?.() : undefined;
      return (
        <Failed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          onBack={onBack}
        />
      );
    }
    return <Waiting {...options} />;
  }

  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  button: { marginTop: 8, minWidth: 200 },
});
