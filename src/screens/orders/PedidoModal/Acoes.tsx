/*
 * Turns an order's status, phone and chat state into a column of buttons. acoesPedido decides
 * which actions apply and in what order, botaoChat decides the chat button's label and look, and
 * the component maps each action to a colour, an icon and a handler received from the parent. It
 * keeps no state of its own.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';
import { acoesPedido, botaoChat } from './detalhes';

export interface AcoesProps {
  status: unknown;
  tel1: unknown;
  cod_pedido: unknown;
  chatStatus: unknown;
  chatHabilitado: boolean;
  setIndex: (index: number) => void;
  acompanhar: () => void;
  abrirChat: () => void;
}

/** The order's action buttons. */
export function Acoes({
  status,
  tel1,
  chatStatus,
  chatHabilitado,
  setIndex,
  acompanhar,
  abrirChat,
}: AcoesProps) {
  const { colors } = useTheme();
  // chatHabilitado helps decide whether a chat button exists; chatStatus has no say in that and
  // affects just its label, look and disabled state.
  const acoes = acoesPedido({ status, tel1 }, chatHabilitado);
  // Returning null also drops the column's top margin, so an order without actions leaves no gap.
  if (acoes.length === 0) return null;

  // A plain function rather than a component, so the element it returns must carry the key for the
  // map below. The title takes cor unless extra.textColor overrides it.
  const botao = (
    key: string,
    titulo: string,
    cor: string,
    onPress: () => void,
    antes?: ReactNode,
    depois?: ReactNode,
    extra: { filled?: boolean; disabled?: boolean; textColor?: string } = {},
  ) => (
    <Button
      key={key}
      outline={extra.filled ? 0 : 1}
      color={cor}
      disabled={extra.disabled}
      onPress={onPress}
      accessibilityLabel={titulo}
      buttonStyle={styles.botao}
    >
      {antes}
      <CText maxFontSizeMultiplier={1.2} style={[styles.texto, { color: extra.textColor ?? cor }]}>
        {titulo}
      </CText>
      {depois}
    </Button>
  );

  const chat = botaoChat(chatStatus);
  const corChat =
    chat.aparencia === 'verde'
      ? colors.legivel.verde
      : chat.aparencia === 'primary'
        ? colors.legivel.primary
        : colors.cinza;
  // The grey look is drawn filled, so its text and icon turn black to stand out from it; the other
  // looks use one colour for outline, text and icon.
  const textoChat = chat.aparencia === 'cinza' ? colors.black : corChat;

  return (
    <View style={styles.coluna}>
      {acoes.map((acao) => {
        switch (acao) {
          case 'pagamento': {
            const cor = colors.legivel.pedido.aguardando;
            return botao(
              acao,
              'Voltar a área do pagamento',
              cor,
              acompanhar,
              <FontAwesome5 name="qrcode" solid size={24} color={cor} />,
            );
          }
          // A disabled chat gets an empty handler besides the disabled flag, so abrirChat is out
          // of reach whatever the button does with a press.
          case 'chat':
            return botao(
              acao,
              chat.label,
              corChat,
              chat.desabilitado ? () => {} : abrirChat,
              undefined,
              <FontAwesome5 name="comment" solid size={18} color={textoChat} />,
              {
                filled: chat.aparencia === 'cinza',
                disabled: chat.desabilitado,
                textColor: textoChat,
              },
            );
          case 'ligar':
            // Dials nothing: leaving index 0 makes LigarEstabelecimento render, and the call is
            // confirmed there.
            return botao(
              acao,
              'Ligar para o estabelecimento',
              colors.legivel.primary,
              () => setIndex(1),
              <FontAwesome5 name="phone-alt" solid size={20} color={colors.legivel.primary} />,
            );
          case 'acompanhar':
            return botao(
              acao,
              'Acompanhar pedido',
              colors.legivel.verde,
              acompanhar,
              <FontAwesome5 name="eye" solid size={16} color={colors.legivel.verde} />,
            );
        }
      })}
    </View>
  );
}

export default Acoes;

const styles = StyleSheet.create({
  coluna: { gap: 8, marginTop: 12 },
  botao: { height: 40, borderRadius: 5, gap: 8, paddingHorizontal: 12 },
  texto: { fontWeight: 'bold', fontSize: 14 },
});
