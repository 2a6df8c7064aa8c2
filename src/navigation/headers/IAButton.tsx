/*
 * Draws the assistant's button once its service has given a usable configuration. IAButton asks
 * for it after mounting through obterConfigAssistente, which turns failures into null, and draws
 * nothing while it has none. A press leads a signed-in user to Chat and shows a guest a toast
 * whose action opens Login.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../components/CText';
import { URL_CHAT } from '../../services/config';
import { useToast } from '../../state/toast/useToast';
import { useUser } from '../../state/user/useUser';
import { useTheme } from '../../theme';
import { navigate } from '../navigationService';
import { configAssistente, temEventos } from './cidadeHeader';

export const AVISO_LOGIN_IA = 'Você precisa estar logado para acessar o chat de IA.';

/** Plain request to the assistant service: no token, no retries. Any failure gives null. */
export async function obterConfigAssistente(signal?: AbortSignal): Promise<unknown> {
  // This outer try covers the network, an aborted request and reading the body.
  try {
    const res = await fetch(`${URL_CHAT}/chat/user/config`, { signal });
    if (!res.ok) return null;
    // Read as text first because a body can be consumed only once. An answer of ok is not JSON and
    // stays the string "ok"; an empty one fails to parse, stays empty and becomes null in
    // configAssistente.
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: the text itself is the answer
    }
    return configAssistente(body);
  } catch {
    return null;
  }
}

/** The assistant's button, drawn only when its service answers. */
export function IAButton() {
  const { colors } = useTheme();
  const { user } = useUser();
  const { toast } = useToast();
  const [config, setConfig] = useState<unknown>(null);

  useEffect(() => {
    // Where AbortController does not exist the request simply runs to its end, and vivo alone
    // keeps its result out of the state.
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
    let vivo = true;
    obterConfigAssistente(controller?.signal).then((c) => {
      if (vivo) setConfig(c);
    });
    return () => {
      vivo = false;
      controller?.abort();
    };
  }, []);

  // Must stay below the hooks, which have to run on every render.
  if (!config) return null;

  const onPress = () => {
    if (user) {
      navigate('Chat');
      return;
    }
    toast({ content: AVISO_LOGIN_IA, action: 'Entrar', onPress: () => navigate('Login') });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Assistente Zabelino"
      onPress={onPress}
      style={styles.button}
    >
      <FontAwesome5 name="robot" solid size={24} color="#FFFFFF" />
      {temEventos(config) ? (
        <View testID="IAButton.badge" style={[styles.badge, { backgroundColor: colors.verde }]}>
          <CText maxFontSizeMultiplier={1} style={styles.badgeText}>
            !
          </CText>
        </View>
      ) : null}
    </Pressable>
  );
}

export default IAButton;

/**
 * Absolute placement takes the button out of the row's layout; top and bottom 0 stretch it to the
 * parent's height.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 5,
    top: 0,
    bottom: 0,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 7,
    right: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});
