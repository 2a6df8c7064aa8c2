import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { registerDriver } from '../platform/testDrivers';
import { Main } from './Main';
import './navDriver';
import { currentRouteName, navigate, navigationRef, reset } from './navigationService';
import { recordRoute } from './routeRecorder';
import { SideBar } from './SideBar';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Browser tests move around and read the stack (never part of production builds).
registerDriver('navigation', {
  navigate,
  reset,
  current: currentRouteName,
  stack: () => {
    const main = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.state : null;
    return (main?.routes ?? []).map((route) => route.name);
  },
  goBack: () => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack(),
});

const DRAWER_OPTIONS = {
  headerShown: false,
  drawerPosition: 'right',
  swipeEnabled: false,
  swipeEdgeWidth: 40,
} as const;

/**
 * Remembers the current route's name and reports each change of it. The first name
 * (seen when the container becomes ready) is remembered without a report.
 */
export function useRouteChangeRecorder(
  readName: () => string = currentRouteName,
  record: (name: string) => void = recordRoute,
) {
  const remembered = useRef('');
  const onReady = useCallback(() => {
    remembered.current = readName();
  }, [readName]);
  const onStateChange = useCallback(() => {
    const name = readName();
    // The drawer's own screen is never a screen of the app.
    if (name === 'Main') return;
    if (name !== remembered.current) record(name);
    remembered.current = name;
  }, [readName, record]);
  return { onReady, onStateChange };
}

export function Pages() {
  const { onReady, onStateChange } = useRouteChangeRecorder();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      // The browser tab keeps the app's name, never an internal route name.
      documentTitle={{ enabled: false }}
    >
      <Drawer.Navigator
        initialRouteName="Main"
        screenOptions={DRAWER_OPTIONS}
        drawerContent={(props) => <SideBar {...props} />}
      >
        <Drawer.Screen name="Main" component={Main} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

export default Pages;
