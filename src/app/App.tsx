import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AreaStatusBarColor, BottomBar, GeneralStatusBarColor } from '../components/frames';
import { AlertRoot, LoadingRoot, PromptRoot, ToastRoot } from '../components/overlays';
import { Pages } from '../navigation/Pages';
import { DialogHost } from '../platform/dialog/DialogHost';
import { location } from '../platform/location';
import { push } from '../platform/push';
import { registerDriver } from '../platform/testDrivers';
import { ResultadoPedido } from '../screens/cart/ResultadoPedido';
import { checkCanTracking, registrarUser } from '../services/analytics';
import { EXPOSE_TEST_DRIVERS, ONE_SIGNAL_ID, URL_GEOCODER } from '../services/config';
import { changeCodPedido, changeCodPrePedido } from '../state/pedido/slice';
import { store } from '../state/store';
import { ThemeContent } from '../theme';
import './drivenServices';
import { ErrorBoundary, FalhaDeTeste } from './ErrorBoundary';
import { PortalHost } from './PortalHost';

/** Once per launch; no step waits for another, and none may stop the next. */
export function runLaunchSetup(): void {
  try {
    push.initialize(ONE_SIGNAL_ID);
  } catch {
    // the push service is optional for the rest of the app
  }
  registrarUser()
    .then(() => checkCanTracking())
    .catch(() => undefined);
  try {
    location.setConfiguration({
      locationProvider: 'auto',
      skipPermissionRequests: false,
      geocoder: URL_GEOCODER,
    });
  } catch {
    // screens that need a position ask for it themselves
  }
}

// Browser tests read who is signed in and the last opened notification (never in production).
registerDriver('store', {
  user: () => {
    const { user, aviso } = store.getState().user;
    return { user: user ?? null, aviso };
  },
  notification: () => store.getState().notification.notification,
  pedido: () => {
    const { cod_pedido, cod_pre_pedido } = store.getState().pedido;
    return { cod_pedido, cod_pre_pedido };
  },
  /** Names the order the status screen follows, as the checkout and the history do. */
  setPedido: (codes: { cod_pedido?: string | null; cod_pre_pedido?: string | null }) => {
    store.dispatch(changeCodPedido(codes.cod_pedido ?? null));
    store.dispatch(changeCodPrePedido(codes.cod_pre_pedido ?? null));
  },
});

export default function App() {
  useEffect(() => {
    runLaunchSetup();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <ThemeContent>
        <ErrorBoundary>
          <PortalHost>
            <Provider store={store}>
              <SafeAreaProvider>
                <LoadingRoot />
                <AlertRoot />
                <PromptRoot />
                <ToastRoot />
                <DialogHost />
                <ResultadoPedido />
                <PortalHost>
                  <GeneralStatusBarColor barStyle="light-content" />
                  <AreaStatusBarColor>
                    <Pages />
                  </AreaStatusBarColor>
                  <BottomBar />
                </PortalHost>
                {EXPOSE_TEST_DRIVERS ? <FalhaDeTeste /> : null}
              </SafeAreaProvider>
            </Provider>
          </PortalHost>
        </ErrorBoundary>
      </ThemeContent>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // The closed side menu lies beside the page: clipped, the page never scrolls sideways.
  fill: { flex: 1, overflow: 'hidden' },
});
