/*
 * Shows the assistant page full screen under a loading cover. The token is fetched once on mount,
 * and AssistantView is mounted only when that token is not empty. Messages from the page come back
 * through onMessage, where tratarMensagem checks them and calls one of the actions built here. The
 * chatReady message is what lifts the cover.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { clipboard } from '../../../platform/clipboard';
import { linking } from '../../../platform/linking';
import { getToken } from '../../../services/api';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { Mascote } from '../VoiceModal/Mascote';
import { AssistantView } from './AssistantView';
import { CODIGO_COPIADO, tratarMensagem, type AcoesAssistente } from './mensagens';

export default function Chat({ navigation }: Pick<ScreenProps<'Chat'>, 'navigation'>) {
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const { toast } = useToast();
  const [token, setToken] = useState('');
  const [carregando, setCarregando] = useState(true);

  // The request may outlive the screen, so the cleanup clears vivo and a late token is dropped
  // instead of being set after unmount.
  useEffect(() => {
    let vivo = true;
    getToken()
      .then((value) => {
        // A null or undefined token becomes the empty string, which keeps AssistantView unmounted.
        if (vivo) setToken(value ?? '');
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  const onMessage = useCallback(
    (data: unknown) => {
      const acoes: AcoesAssistente = {
        navigate: (page, params) => {
          navigate(page, params);
        },
        goBack: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
        // The toast confirms only a copy that happened.
        copy: (text) => {
          clipboard
            .setStringAsync(text)
            .then(() => toast({ content: CODIGO_COPIADO }))
            .catch(() => undefined);
        },
        // The address has already passed enderecoExterno in tratarMensagem; a rejected openURL,
        // for example when no app handles the scheme, is ignored.
        open: (url) => {
          linking.openURL(url).catch(() => undefined);
        },
        ready: () => setCarregando(false),
      };
      tratarMensagem(data, acoes);
    },
    [navigation, toast],
  );

  // Sized from the shorter side so the mascot fits in both orientations: 400 by 800 gives 280, and
  // so does 800 by 400.
  const tamanho = Math.min(width, height) * 0.7;

  return (
    <View style={styles.tela}>
      {token ? <AssistantView token={token} onMessage={onMessage} /> : null}
      {carregando ? (
        <View
          testID="Chat.cover"
          accessibilityLabel="Carregando o assistente"
          style={[StyleSheet.absoluteFill, styles.capa, { backgroundColor: colors.primary }]}
        >
          <View style={[styles.animacao, { width: width * 0.7, height: height * 0.7 }]}>
            <Mascote size={tamanho} color={colors.primary} background="#FFFFFF" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  capa: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  animacao: { alignItems: 'center', justifyContent: 'center' },
});
