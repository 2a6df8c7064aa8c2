/*
 * Loads one order and shows it as two swipeable pages, the details and the call to the
 * establishment, or an error with a retry. The route supplies the listed order, whose code and
 * status decide what to request. Each result is stored with the key of the load that asked for it,
 * and the screen counts as loading whenever that key is not the current one. A retry or a change
 * of the chat setting changes the key, which reruns the effect and rebuilds the pages. The actions
 * handed to the details page work only once a record is present.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { Swipe } from '../../../components/Swipe';
import type { ResetState } from '../../../navigation/types';
import { obterStatusChat } from '../../../services/chat/chatApi';
import { obterDetalhePedido } from '../../../services/pedidos';
import { useAppSelector } from '../../../state/hooks';
import { usePedido } from '../../../state/pedido/usePedido';
import { PedidoStatus } from '../../../state/status';
import { useTheme } from '../../../theme';
import { isRecord, readText } from '../../../utils/answers';
import { getModalHeight } from '../../../utils/helpers';
import { codigosAcompanhar, type PedidoDetalhe } from './detalhes';
import { DetalhesPedido } from './DetalhesPedido';
import { LigarEstabelecimento } from './LigarEstabelecimento';

export const ERRO_DETALHES = 'Não foi possível carregar os detalhes do pedido.';

/**
 * The part of the navigation object used here, so a plain object with these three functions is
 * enough to drive the modal.
 */
export interface PedidoModalProps {
  navigation: {
    goBack: () => void;
    reset: (state: ResetState) => void;
    navigate: (name: 'ChatPedido', params: { codigo: string }) => void;
  };
  /**
   * item is unknown because it arrives as a route parameter; it is checked with isRecord before
   * its fields are read.
   */
  route: { params?: { title?: string; item?: unknown } };
}

/**
 * Has no loading case on purpose of the type: only a finished load can be stored.
 */
type Resultado = { estado: 'pronto'; detalhe: PedidoDetalhe } | { estado: 'erro' };
/**
 * What the render works with; loading is added here because it is derived and never stored.
 */
type Carga = { estado: 'carregando' } | Resultado;

/** One order in full, with its actions; the second page calls the establishment. */
export default function PedidoModal({ navigation, route }: PedidoModalProps) {
  const { colors } = useTheme();
  const chatHabilitado = useAppSelector((s) => s.chats.enabled);
  const { setCodPedido, setCodPrePedido } = usePedido();
  // An absent or malformed item becomes an empty record, so the reads below give an empty code
  // instead of throwing.
  const item = isRecord(route.params?.item) ? route.params.item : {};
  const codigo = readText(item.cod_pedido);
  // Orders awaiting Pix payment are requested with this flag set and skip the chat status, as
  // acoesPedido gives them no chat button.
  const pre = item.status === PedidoStatus.AGUARDANDO_PAG_PIX;

  // 0 is the details page, 1 the call page; the back button appears only on 1.
  const [index, setIndex] = useState(0);
  // the result of the load it belongs to; a newer load (retry, chat switched) is loading
  const [resultado, setResultado] = useState<{ chave: string; valor: Resultado } | null>(null);
  // Until an answer arrives, 0 gives the button "Histórico de conversa". The value is kept across
  // retries.
  const [chatStatus, setChatStatus] = useState<unknown>(0);
  // Only its change matters: adding 1 makes a new key, and so a new load of the same order.
  const [tentativa, setTentativa] = useState(0);

  // For order ZB1 with chat on, the first load is "0|true|false|ZB1" and a retry is
  // "1|true|false|ZB1".
  const chave = `${tentativa}|${chatHabilitado}|${pre}|${codigo}`;
  // Comparing keys during render makes an old result count as loading at once, without an extra
  // state update or a moment showing the previous answer.
  const carga: Carga =
    resultado && resultado.chave === chave ? resultado.valor : { estado: 'carregando' };

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off, so a late answer from an
    // earlier load changes nothing.
    let vivo = true;
    const guardar = (valor: Resultado) => {
      if (vivo) setResultado({ chave, valor });
    };
    // The listed code is written after the spread, so it replaces a cod_pedido in the answer. A
    // rejected request ends in the same error state as an answer that is not a record.
    obterDetalhePedido(codigo, pre).then(
      (corpo) =>
        // an answer without a record is a failed load, never an order worth R$ 0,00
        guardar(
          isRecord(corpo)
            ? { estado: 'pronto', detalhe: { ...corpo, cod_pedido: codigo } }
            : { estado: 'erro' },
        ),
      () => guardar({ estado: 'erro' }),
    );
    // Runs beside the detail request and does not delay it; the page can appear first and the
    // button change later.
    if (!pre && chatHabilitado) {
      obterStatusChat(codigo).then(
        (status) => vivo && setChatStatus(status),
        // a failed chat status keeps the one the button has
        () => undefined,
      );
    }
    return () => {
      vivo = false;
    };
  }, [chave, codigo, pre, chatHabilitado]);

  // Both codes are set, one of them to null, so none is left from an order followed before. This
  // comes ahead of the reset, which puts StatusPedido on top with Home beneath it to go back to.
  const acompanhar = () => {
    if (carga.estado !== 'pronto') return;
    const codigos = codigosAcompanhar(carga.detalhe);
    setCodPrePedido(codigos.codPrePedido);
    setCodPedido(codigos.codPedido);
    navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'StatusPedido' }] });
  };

  // Sends the code that was merged into the loaded record, which is the listed one.
  const abrirChat = () => {
    if (carga.estado !== 'pronto') return;
    navigation.navigate('ChatPedido', { codigo: readText(carga.detalhe.cod_pedido) });
  };

  return (
    <BaseModal
      navigation={navigation}
      route={route}
      withScroll
      showBackButton={index === 1}
      onPressBackButton={() => setIndex(0)}
    >
      {carga.estado === 'erro' ? (
        <View style={styles.erro}>
          <CText accessibilityRole="alert" style={[styles.erroTexto, { color: colors.escuro }]}>
            {ERRO_DETALHES}
          </CText>
          <Button
            title="Tentar novamente"
            color={colors.legivel.primary}
            onPress={() => setTentativa((n) => n + 1)}
            buttonStyle={styles.erroBotao}
          />
          <Button
            title="Fechar"
            outline={1}
            color={colors.legivel.cinzaEscuro}
            onPress={() => navigation.goBack()}
            buttonStyle={styles.erroBotao}
          />
        </View>
      ) : (
        <SkeletonLoader
          isLoading={carga.estado === 'carregando'}
          layout="PedidoInfo"
          loaderContainerStyle={{ height: getModalHeight(), paddingVertical: 15 }}
        >
          {carga.estado === 'pronto' ? (
            // a new load creates both pages anew
            <Swipe key={chave} index={index}>
              <DetalhesPedido
                detalhesPedido={carga.detalhe}
                chatStatus={chatStatus}
                chatHabilitado={chatHabilitado}
                setIndex={setIndex}
                acompanhar={acompanhar}
                abrirChat={abrirChat}
              />
              <LigarEstabelecimento detalhesPedido={carga.detalhe} index={index} />
            </Swipe>
          ) : null}
        </SkeletonLoader>
      )}
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  erro: { padding: 20, gap: 12, alignItems: 'stretch' },
  erroTexto: { fontSize: 15, textAlign: 'center', marginBottom: 5 },
  erroBotao: { height: 40, borderRadius: 5 },
});
