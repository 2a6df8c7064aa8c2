/*
 * Renders the home screen as a column of sections that share one state object. Home calls
 * useHomeState once and hands the result down through HomeContext, so the sections under the
 * provider read the same state instead of getting it as props. The back key handler lives here
 * too, tied to the screen's focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackKeyListener } from '../../../platform/backKey';
import { linking } from '../../../platform/linking';
import { useAlert } from '../../../state/alert/useAlert';
import { useTheme } from '../../../theme';
import { BottomMenu } from './BottomMenu';
import { Busca } from './Busca';
import { CategoriasList } from './CategoriasList';
import { Configs } from './Configs';
import { HomeContext, useHomeState } from './HomeContext';
import { RestaurantesList } from './RestaurantesList';

export default function Home() {
  const { colors } = useTheme();
  const home = useHomeState();
  const { alert } = useAlert();

  // While Home is focused the back key asks before leaving the app, and never goes back.
  useFocusEffect(
    useCallback(
      () =>
        addBackKeyListener(() => {
          // The handler only opens the question; the app closes later, from the alert's right
          // button.
          alert({
            title: 'Sair do Zabelino',
            content: 'Tem certeza que deseja sair do app?',
            onRightPress: () => linking.exitApp(),
          });
          // Returned right after the alert opens, without waiting for the user's answer, because
          // the key press has to be answered synchronously.
          return true;
        }),
      [alert],
    ),
  );

  return (
    <HomeContext.Provider value={home}>
      <View style={[styles.screen, { backgroundColor: colors.white }]}>
        <Configs />
        <CategoriasList />
        <Busca />
        <RestaurantesList />
        <BottomMenu />
      </View>
    </HomeContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
