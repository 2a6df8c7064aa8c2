/*
 * Shows one push notification and lets the user copy its coupon codes or open the route it names.
 * The screen component picks the notification once, from the route params or else from the shared
 * slice, and then empties the slice. It passes the notification to a presentational component that
 * extracts codes, HTML and link data through the helpers and reports presses through callbacks.
 * Those callbacks write to the clipboard and announce it with a toast, or call the navigation
 * service.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { RenderHtml } from '../../../components/RenderHtml';
import { navigate } from '../../../navigation/navigationService';
import type { RootStackParamList } from '../../../navigation/types';
import type { NotificacaoPush } from '../../../state/records';
import { clipboard } from '../../../platform/clipboard';
import { useNotification } from '../../../state/notification/useNotification';
import { useToast } from '../../../state/toast/useToast';
import { useTheme, type Theme } from '../../../theme';
import { cuponsDe, dadosDe, htmlDe } from './mensagem';

export const CODIGO_COPIADO = 'Código copiado!';

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    column: { paddingHorizontal: 30, paddingVertical: 20 },
    title: { textAlign: 'center', color: theme.colors.primary, fontSize: 20, fontWeight: 'bold' },
    logo: { height: 350, width: '100%', marginTop: 15 },
    cupom: { marginTop: 12 },
    body: { textAlign: 'center', color: theme.colors.cinzaEscuro, marginTop: 15 },
    html: { marginTop: 10 },
    ver: { marginTop: 20 },
  });

export interface MensagemConteudoProps {
  notification: NotificacaoPush | null;
  /**
   * Receives the code as it was sent, not the upper-case form shown on the button.
   */
  onCopiar: (codigo: string) => void;
  /**
   * The params are an empty record when the notification carries no usable urlProperties.
   */
  onVer: (url: string, params: Record<string, unknown>) => void;
}

/** Title, picture, coupon buttons, text, HTML text and "Ver", each only when present. */
export function MensagemConteudo({ notification, onCopiar, onVer }: MensagemConteudoProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  // The helpers accept a null notification and give no codes, no HTML and no link, so only an
  // empty title is rendered.
  const cupons = cuponsDe(notification);
  // An HTML part that is present but empty gives '', which hides the block just as undefined does.
  const html = htmlDe(notification);
  const { logo, url, urlProperties } = dadosDe(notification);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <CText style={styles.title}>{notification?.title ?? ''}</CText>
      {logo ? (
        <Image
          source={{ uri: logo }}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="Imagem da notificação"
        />
      ) : null}
      {cupons.map((codigo, i) => (
        <Button
          key={`${i}-${codigo}`}
          outline={1}
          title={codigo.toUpperCase()}
          accessibilityLabel={`Copiar código ${codigo.toUpperCase()}`}
          buttonStyle={styles.cupom}
          onPress={() => onCopiar(codigo)}
        />
      ))}
      {notification?.body ? <CText style={styles.body}>{notification.body}</CText> : null}
      {html ? (
        <RenderHtml
          html={html}
          htmlStyle={`body { color: ${theme.colors.cinzaEscuro}; }`}
          style={styles.html}
        />
      ) : null}
      {url ? (
        <Button
          outline={1}
          title="Ver"
          buttonStyle={styles.ver}
          onPress={() => onVer(url, urlProperties)}
        />
      ) : null}
    </ScrollView>
  );
}

/** The screen of an opened push notification. */
export default function Mensagem() {
  // The params are read when the state below is initialised. Later changes to them or to the slice
  // don't replace the notification on display while this instance stays mounted.
  const route = useRoute<RouteProp<RootStackParamList, 'Mensagem'>>();
  const { notificacao, setarNotificacao } = useNotification();
  const { toast } = useToast();
  // Taken once: the params' notification, or the one the slice held when the screen opened.
  const [notification] = useState(() => route.params?.notification ?? notificacao ?? null);

  // Emptying the slice keeps a later opening without params from showing the same notification
  // again. It also happens when the params won, and the local state keeps the content on screen.
  useEffect(() => {
    setarNotificacao(null);
  }, [setarNotificacao]);

  const copiar = async (codigo: string) => {
    try {
      // The write is awaited so that the toast appears only after a successful copy.
      await clipboard.setStringAsync(codigo);
      toast({ content: CODIGO_COPIADO });
    } catch {
      // The system refused the copy; nothing was copied, so nothing is announced.
    }
  };

  return (
    <MensagemConteudo
      notification={notification}
      onCopiar={copiar}
      onVer={(url, params) => navigate(url, { ...params })}
    />
  );
}
