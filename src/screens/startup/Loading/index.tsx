/*
 * Runs the start-up sequence on mount and turns its outcome into a destination. The effect first
 * installs the background push handler, then gives `checkData` the real requests, storage and
 * store setters. Banner and RepairError reset the stack, Sponsor is drawn in place of the loader,
 * and `stopped` changes nothing because the screen has left or the client has already redirected.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../../components/Loader';
import type { ScreenProps } from '../../../navigation/types';
import { push } from '../../../platform/push';
import {
  notificationFromBackground,
  openedNotificationHandler,
} from '../../../services/pushRouting';
import { checkisLogued, getUser } from '../../../services/session';
import { getConfig } from '../../../services/storage';
import { useNotification } from '../../../state/notification/useNotification';
import { TUTORIAL_CONFIG } from '../../../state/tutorial/slice';
import { useTutorial } from '../../../state/tutorial/useTutorial';
import type { Usuario } from '../../../state/types';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import Sponsor from '../Sponsor';
import { checkData } from './startup';
import { checkVersion } from './status';
import { checkUpdate } from './update';

/** The first route: decides where every start of the app goes. */
export default function Loading({ navigation, route }: ScreenProps<'Loading'>) {
  const { colors } = useTheme();
  const { setUser, setAviso } = useUser();
  const { setSteps } = useTutorial();
  const { setarNotificacao } = useNotification();
  const [showSponsor, setShowSponsor] = useState(false);

  // Runs again if any dependency changes identity, which would repeat the whole sequence with its
  // requests. The setters therefore need to stay the same between renders.
  useEffect(() => {
    // Data messages received in the background are routed on receipt, without a tap.
    push.setBackgroundMessageHandler((message) => {
      const notification = notificationFromBackground(message);
      if (notification) openedNotificationHandler(navigation, setarNotificacao, { notification });
    });

    // Belongs to this run of the effect alone. The cleanup turns it false, and `checkData` sees
    // that through `isCurrent` after each awaited step.
    let current = true;
    checkData({
      checkVersion,
      getTutorial: () => getConfig(TUTORIAL_CONFIG),
      setSteps,
      checkUpdate,
      checkisLogued,
      getUser,
      setUser: (user) => setUser(user as Usuario),
      setAviso,
      isCurrent: () => current,
    })
      .then((outcome) => {
        // The screen can still leave between the last check inside `checkData` and this callback.
        if (!current) return;
        if (outcome === 'Sponsor') setShowSponsor(true);
        else if (outcome === 'Banner' || outcome === 'RepairError') {
          navigation.reset({ index: 0, routes: [{ name: outcome }] });
        }
      })
      .catch(() => {
        // Every step settles on its own; nothing is left to show here.
      });
    return () => {
      current = false;
    };
  }, [navigation, setUser, setAviso, setSteps, setarNotificacao]);

  if (showSponsor) {
    // Shown in this route's place: the route stays Loading until Sponsor resets the stack.
    const SponsorScreen = Sponsor as unknown as ComponentType<ScreenProps<'Loading'>>;
    return <SponsorScreen navigation={navigation} route={route} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.primary }]} testID="Loading">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
