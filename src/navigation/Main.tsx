/*
 * Builds the stack navigator from the route table: each group becomes a Stack.Group with its
 * shared options, and each name in it a screen whose component is looked up in SCREENS. One header
 * function serves the whole stack and picks the header by route name.
 */
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';

import { Header } from './headers/Header';
import { InitialHeader } from './headers/InitialHeader';
import { INITIAL_ROUTE, ROUTE_GROUPS, type RouteGroup } from './routeNames';
import { SCREENS } from './routes';
import { BASE_OPTIONS, GROUP_OPTIONS } from './screenOptions';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// Home has its own header; every other headed route the common one.
export function headerFor(props: StackHeaderProps) {
  return props.route.name === 'Home' ? <InitialHeader {...props} /> : <Header {...props} />;
}

/**
 * Object.keys keeps insertion order, so reordering ROUTE_GROUPS reorders the registered screens,
 * which Main.test.tsx compares with ROUTE_NAMES.
 */
const GROUPS = Object.keys(ROUTE_GROUPS) as RouteGroup[];

export function Main() {
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      screenOptions={{ ...BASE_OPTIONS, header: headerFor }}
    >
      {GROUPS.map((group) => (
        <Stack.Group key={group} screenOptions={GROUP_OPTIONS[group]}>
          {ROUTE_GROUPS[group].map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name]} />
          ))}
        </Stack.Group>
      ))}
    </Stack.Navigator>
  );
}

export default Main;
