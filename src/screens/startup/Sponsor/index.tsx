/*
 * Plays the sponsor ads of the stored city and then goes to Home. After an initial wait, one
 * effect reads the city, registers for push and requests the ads, strictly in that order. A filled
 * list replaces the loader with a Swiper, which calls Home when it finishes; a missing city, an
 * empty list or a plain refusal goes Home at once. When the API client has already redirected, the
 * screen must not navigate. A flag shared between the sequence and the effect's cleanup stops late
 * answers from acting.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Loader } from '../../../components/Loader';
import { Swiper } from '../../../components/Swiper';
import { reset } from '../../../navigation/navigationService';
import { push } from '../../../platform/push';
import { api } from '../../../services/api';
import { refreshOneSignal } from '../../../services/session';
import { getData, SELECTED_CITY } from '../../../services/storage';
import { useNotification } from '../../../state/notification/useNotification';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import { asRecords } from '../../../utils/answers';
import type { LocalCidade } from '../../discovery/CidadeModal/cidades';
import { registrarPush, type RegistroDeps } from './registrarPush';
import { Slide, type Publicidade } from './Slide';

export const ESPERA_INICIAL_MS = 1000;
export const TEMPO_POR_AD_MS = 1200;

/**
 * Home becomes the only route, so going back can't return to the ads.
 */
const irParaHome = () => reset({ index: 0, routes: [{ name: 'Home' }] });

/** A refusal the client passes on without redirecting (such as a 404) means no ads. */
function recusaSemRedirecionar(error: unknown): boolean {
  // 404 gives true; 429, 503 and an error without a response give false, which leaves navigation
  // alone.
  const status = (error as { response?: { status?: number } } | null)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 429;
}

function countPress(item: Publicidade) {
  // The click is sent without waiting. Swallowing a failure avoids an unhandled rejection and
  // leaves the slideshow undisturbed.
  api.post(`/oauth/publicidade/clique/${item.id_publicidade}`, {}).catch(() => undefined);
}

export default function Sponsor() {
  const { colors } = useTheme();
  const { user } = useUser();
  const { setarOnesignalID } = useNotification();
  const [ads, setAds] = useState<Publicidade[]>([]);
  // False while a finger is on an ad.
  const [autoScroll, setAutoScroll] = useState(true);
  // Stays 0 until the first layout of the screen has been measured.
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // clearTimeout can't stop a callback that has already begun, so this flag is checked after the
    // awaits, before navigating or setting state.
    let vivo = true;
    const deps: RegistroDeps = {
      push,
      setarOnesignalID,
      salvarCidade: (id) => api.put(`/auth/cidade/${id}`),
      refreshOneSignal,
      // Notification channels exist only on Android; nothing to set up on this build.
      configChannels: () => undefined,
    };
    const timer = setTimeout(async () => {
      const city = await getData<LocalCidade>(SELECTED_CITY);
      const id = city?.id_cidade ?? null;
      // Registration also runs without a city, and it finishes before the ads are requested.
      await registrarPush(deps, user, id);
      if (!vivo) return;
      if (id === null || id === undefined) {
        irParaHome();
        return;
      }
      try {
        const res = await api.get(`/oauth/publicidade/${id}`);
        if (!vivo) return;
        // No answer at all (null after a 403 or a challenge): the client has already redirected.
        if (res === undefined || res === null) return;
        // entries that are not records are no ads
        const list = asRecords<Publicidade>(res.data);
        if (list.length > 0) setAds(list);
        else irParaHome();
      } catch (error) {
        // Other failures do nothing here: navigating as well would override the client's own
        // redirect.
        if (vivo && recusaSemRedirecionar(error)) irParaHome();
      }
    }, ESPERA_INICIAL_MS);
    return () => {
      vivo = false;
      clearTimeout(timer);
      // a new user (or leaving) empties the list before the sequence runs again
      setAds([]);
    };
  }, [user, setarOnesignalID]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height),
    [],
  );
  const pause = useCallback(() => setAutoScroll(false), []);
  const resume = useCallback(() => setAutoScroll(true), []);
  // Depends on height, so the slides are drawn again with the new size when the layout changes.
  const renderItem = useCallback(
    (item: Publicidade) => (
      <Slide
        item={item}
        height={height}
        onPressIn={pause}
        onPressOut={resume}
        onPress={countPress}
      />
    ),
    [height, pause, resume],
  );

  // The layout is measured on the outer view, which is there during loading too, so the height can
  // be known before the first slide appears.
  return (
    <View style={[styles.screen, { backgroundColor: colors.primary }]} onLayout={onLayout}>
      {ads.length === 0 ? (
        <View style={styles.center}>
          <Loader />
        </View>
      ) : (
        <Swiper
          items={ads}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.id_publicidade)}
          showDotIndicator={false}
          autoScroll={autoScroll}
          delay={TEMPO_POR_AD_MS}
          onFinish={irParaHome}
          style={styles.swiper}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  swiper: { flex: 1 },
});
