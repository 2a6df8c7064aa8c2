/*
 * Puts the two coupon pages under top tabs, starting on "Resgates", with the project's own tab
 * bar. The pages load themselves on focus, so this screen passes them no data.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { CustomTabBar } from './CustomTabBar';
import { Recompensas } from './Recompensas';
import { Resgates } from './Resgates';

export { CustomTabBar } from './CustomTabBar';
export { Recompensas } from './Recompensas';
export { Resgates } from './Resgates';

/**
 * Neither tab takes route params. The keys must match the names of the screens below.
 */
export type AbasResgatesParamList = {
  Resgates: undefined;
  Recompensas: undefined;
};

const Abas = createMaterialTopTabNavigator<AbasResgatesParamList>();

/** The redeemed coupons and the reward coupons, under two top tabs. */
export default function ResgatesRecompensas() {
  return (
    <Abas.Navigator initialRouteName="Resgates" tabBar={(props) => <CustomTabBar {...props} />}>
      <Abas.Screen name="Resgates" component={Resgates} options={{ tabBarLabel: 'Resgates' }} />
      <Abas.Screen
        name="Recompensas"
        component={Recompensas}
        options={{ tabBarLabel: 'Recompensas' }}
      />
    </Abas.Navigator>
  );
}
