/*
 * Connects the store, the polling hook and the card. The order or pre-order code comes from the
 * store and goes into the hook, which gives back the record to show and an angle that rotates the
 * card. When a PIX payment goes through, the hook's callback writes the new order code to the
 * store, and the next render passes it back in, so the same screen carries on with the order.
 */
import { useCallback } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ResetState } from '../../../navigation/types';
import { TELEFONE_SUPORTE } from '../../../services/config';
import { useAlert } from '../../../state/alert/useAlert';
import { usePedido } from '../../../state/pedido/usePedido';
import { useTheme } from '../../../theme';
import { StatusContent } from './StatusContent';
import { END, START, useStatusPedido } from './useStatusPedido';

export interface StatusPedidoProps {
  navigation: { reset: (state: ResetState) => void };
}

const MEUS_PEDIDOS: ResetState = { index: 1, routes: [{ name: 'Home' }, { name: 'MeusPedidos' }] };

/** Follows the order (or PIX pre-order) named in the store until there is nothing to wait for. */
export default function StatusPedido({ navigation }: StatusPedidoProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { codPedido, codPrePedido, setCodPedido, setCodPrePedido } = usePedido();
  const { alert } = useAlert();

  // Memoised, so its identity changes only when a setter does.
  const aoPagar = useCallback(
    (novo: string) => {
      // The order code is set before the pre-order code is cleared, so the store never passes
      // through a state with neither.
      setCodPedido(novo);
      setCodPrePedido(null);
    },
    [setCodPedido, setCodPrePedido],
  );
  const aoFalhar = useCallback(
    (mensagem: string) =>
      alert({
        title: 'Erro',
        content: mensagem,
        // The customer leaves only on confirming; until then the card stays, and the tests expect
        // polling to go on.
        onConfirmPress: () => navigation.reset(MEUS_PEDIDOS),
      }),
    [alert, navigation],
  );

  // The record drawn can lag behind the codes while a card turns, so the two are passed on
  // separately: exibido for the content, codPedido for a cancellation.
  const { exibido, angulo } = useStatusPedido({
    codPedido,
    codPrePedido,
    aoPagar,
    aoFalhar,
    telSuporte: TELEFONE_SUPORTE,
  });

  // The animated number is the angle in degrees and only gains its unit here. Animated needs an
  // input range that does not decrease, so END has to come first and must not exceed START.
  const rotateY = angulo.interpolate({
    inputRange: [END, START],
    outputRange: [`${END}deg`, `${START}deg`],
  });

  return (
    <View style={[styles.tela, { backgroundColor: colors.primary }]}>
      <ScrollView
        contentContainerStyle={[
          styles.rolagem,
          { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
        ]}
      >
        <Animated.View
          testID="StatusPedido.cartao"
          style={[styles.cartao, { backgroundColor: colors.white, transform: [{ rotateY }] }]}
        >
          <StatusContent registro={exibido} codPedido={codPedido} navigation={navigation} />
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets a short card sit in the middle of the screen, while a tall one still scrolls.
 */
const styles = StyleSheet.create({
  tela: { flex: 1 },
  rolagem: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  cartao: {
    width: '80%',
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 15,
  },
});
