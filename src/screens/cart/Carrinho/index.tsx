/*
 * Cart screen: lists the lines, shows the total and decides whether the customer may go on to
 * checkout. Cart and establishment live in shared hooks, and the figures here are derived from
 * them on each render. Row buttons come back as editar and remover with a position, while the
 * footer's button runs finalizar. That function checks the login, fetches the establishment again
 * and then tests opening and minimum order in that sequence, leaving for the checkout only when
 * all of them pass.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { PopupMessage } from '../../../components/PopupMessage';
import { Vazio } from '../../../components/Vazio';
import type { AppNavigation } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import type { ItemCarrinho } from '../../../services/cart';
import { getEstabInfo } from '../../../services/estabelecimento';
import { useAlert } from '../../../state/alert/useAlert';
import { useCarrinho } from '../../../state/cart/useCarrinho';
import { useEstab } from '../../../state/estab/useEstab';
import { useLoading } from '../../../state/loading/useLoading';
import type { Estab } from '../../../state/records';
import { useToast } from '../../../state/toast/useToast';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import { asRecord, readNumber } from '../../../utils/answers';
import { obterHoraMinDeHora } from '../../../utils/date';
import { valorFormatter } from '../../../utils/format';
import { ativo } from '../flags';
import { CarrinhoItem } from './CarrinhoItem';
import { CestaVaziaIcon } from './CestaVaziaIcon';
import { Collab } from './Collab';
import { dadosRemoverProduto } from './analytics';

export const PRECISA_LOGIN = 'Você precisa estar logado para poder fazer um pedido.';
export const ESTAB_FECHOU = 'Este estabelecimento fechou.';
const ESCALA = 1.2;

/** The minimum order in reais; 0 when there is none. */
export function minimoPedido(estab: Pick<Estab, 'min_pedido'> | null | undefined): number {
  // Missing, unreadable, zero and negative values all mean no minimum, so callers can compare a
  // total with the result directly.
  const n = readNumber(estab?.min_pedido);
  return n !== null && n > 0 ? n : 0;
}

/** "R$25.50": the minimum with two decimals and a decimal point, as the footer writes it. */
export function textoMinimo(minimo: number): string {
  return `R$${minimo.toFixed(2)}`;
}

/** The cart of one establishment, and the way into the checkout. */
export function Carrinho() {
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const {
    carrinho,
    calcularTotalCarrinho,
    obterItemsCarrinho,
    removerItemCarrinho,
    limparCarrinho,
  } = useCarrinho();
  const { estab, fechando, setEstab, resetEstab } = useEstab();
  const { user } = useUser();
  const { setLoading } = useLoading();
  const { alert } = useAlert();
  const { toast } = useToast();
  // Tells finalizar, after its wait, whether the screen is still mounted. A ref is used because
  // the running function must see the present value, not the one from its own render.
  const vivo = useRef(true);
  const total = calcularTotalCarrinho();
  const minimo = minimoPedido(estab);
  const vazio = carrinho.length === 0;

  useEffect(() => {
    // Set again on mount because the ref outlives a cleanup when React re-runs effects, as Strict
    // Mode does in development; otherwise it would stay false and finalizar would stop after its
    // request.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // One report per focus, and one more after each change of the cart while focused.
  useFocusEffect(
    useCallback(() => {
      // Sent without waiting, and a failed report is swallowed so that analytics cannot disturb
      // the screen. The callback's dependencies are what trigger a repeat while focused.
      void registrarEvento('view_cart', {
        currency: 'BRL',
        value: total,
        items: obterItemsCarrinho(),
      }).catch(() => undefined);
    }, [total, obterItemsCarrinho]),
  );

  // Each early return leaves the customer outside the checkout; the only way to it is the last
  // statement.
  const finalizar = async () => {
    // Checked before the request, so a visitor gets the login shortcut at once and the cart stays
    // untouched.
    if (!user) {
      toast({
        content: PRECISA_LOGIN,
        action: 'Entrar',
        onPress: () => navigation.navigate('Login'),
      });
      return;
    }
    // A failed request is caught and turned into null, so the loading state is switched off on
    // success and failure alike, before any decision or dialog.
    setLoading(true);
    let fresco: Estab | null = null;
    try {
      fresco = asRecord<Estab>(await getEstabInfo(estab.id_estabelecimento));
    } catch {
      fresco = null;
    }
    setLoading(false);
    // Nothing to decide on: the client may already have shown its error screen.
    if (!fresco || !vivo.current) return;
    // The answer must be for the establishment this cart belongs to; a record with a different or
    // unreadable id is ignored and nothing is changed.
    if (readNumber(fresco.id_estabelecimento) !== estab.id_estabelecimento) return;
    // The fresh record decides: first whether it is still open, then its own minimum.
    if (!ativo(fresco.aberto)) {
      // A closed establishment ends the purchase: the stored establishment and the cart are both
      // cleared, then the notice is raised and the screen is left. The stored record is not
      // replaced by the fresh one in this case.
      resetEstab();
      limparCarrinho();
      alert({
        title: 'Aviso',
        content: <AlertText>{ESTAB_FECHOU}</AlertText>,
        onConfirmPress: () => undefined,
      });
      navigation.goBack();
      return;
    }
    // Stored before the minimum is tested, so the footer also shows the new minimum when the
    // customer is held back here.
    setEstab(fresco);
    const minimoAtual = minimoPedido(fresco);
    // Uses the fresh minimum, which may differ from the one the footer showed. A total of 25
    // against 30 raises the dialog and stays on the screen; exactly 30 passes.
    if (calcularTotalCarrinho() < minimoAtual) {
      alert({
        title: 'Atenção',
        content: <AlertText>{`Valor mínimo do pedido: R$ ${minimoAtual.toFixed(2)}`}</AlertText>,
        onConfirmPress: () => undefined,
      });
      return;
    }
    navigation.navigate('FinalizarPedido');
  };

  // Sends the line along with its position, so the options screen receives both the item to alter
  // and the place it occupies. useCallback keeps the function stable for the memoized rows.
  const editar = useCallback(
    (item: ItemCarrinho, index: number) =>
      navigation.navigate('ItemOpcoes', {
        alterarItem: item,
        posicao: index,
        estabelecimento: estab,
      }),
    [navigation, estab],
  );

  const remover = useCallback(
    (index: number) => {
      // The call gives back the removed lines. An empty result means nothing left the cart, and
      // then no event is reported.
      const removidos = removerItemCarrinho(estab.id_estabelecimento, index);
      if (removidos.length > 0) {
        void registrarEvento('remove_from_cart', dadosRemoverProduto(removidos[0])).catch(
          () => undefined,
        );
      }
    },
    [removerItemCarrinho, estab.id_estabelecimento],
  );

  // Rendered inside the list so that it scrolls with the lines. The empty-cart drawing sits here
  // because a list without data renders no rows.
  const header = (
    <View style={styles.header}>
      <CText
        accessibilityRole="header"
        maxFontSizeMultiplier={ESCALA}
        style={[styles.nome, { color: colors.legivel.primary }]}
      >
        {estab.nome}
      </CText>
      <PopupMessage show={!!fechando} type="warning" cancelable={false}>
        <CText maxFontSizeMultiplier={ESCALA} style={styles.forte}>
          Atenção:
        </CText>
        {' Este estabelecimento fecha às '}
        <CText maxFontSizeMultiplier={ESCALA} style={styles.forte}>
          {obterHoraMinDeHora(fechando)}
        </CText>
      </PopupMessage>
      {vazio ? (
        <Vazio
          Icon={CestaVaziaIcon}
          title="Vixe... Sua cesta está vazia!"
          description="Você não tem nenhum produto em seu carrinho de compras."
        />
      ) : null}
    </View>
  );

  // The minimum warning disappears once the total reaches it: with a minimum of 30 it shows at
  // 29.99 and not at 30. It informs without disabling the button, since finalizar makes its own
  // test. An empty cart swaps the total and checkout button for a way back.
  const footer = (
    <View style={styles.footer}>
      <Collab />
      <Button
        outline={1}
        color={colors.legivel.primary}
        onPress={() => navigation.goBack()}
        buttonStyle={styles.adicionar}
      >
        <FontAwesome5 name="plus-circle" solid size={16} color={colors.legivel.primary} />
        <CText
          maxFontSizeMultiplier={ESCALA}
          style={[styles.adicionarTexto, { color: colors.legivel.primary }]}
        >
          Adicionar mais itens
        </CText>
      </Button>
      {minimo > 0 && total < minimo ? (
        <CText
          maxFontSizeMultiplier={ESCALA}
          style={[styles.minimo, { color: colors.legivel.vermelho }]}
        >
          {`Valor mínimo do pedido: ${textoMinimo(minimo)}`}
        </CText>
      ) : null}
      <View style={[styles.barra, { backgroundColor: colors.legivel.verde }]}>
        {vazio ? (
          <>
            <CText maxFontSizeMultiplier={ESCALA} style={[styles.forte, { color: colors.white }]}>
              Carrinho vazio.
            </CText>
            <Button
              title="Voltar"
              outline={1}
              color={colors.white}
              maxFontSizeMultiplier={ESCALA}
              onPress={() => navigation.goBack()}
              buttonStyle={styles.botaoBarra}
            />
          </>
        ) : (
          <>
            <CText maxFontSizeMultiplier={ESCALA} style={{ color: colors.white }}>
              {'Total: '}
              <CText maxFontSizeMultiplier={ESCALA} style={[styles.forte, { color: colors.white }]}>
                {valorFormatter(total)}
              </CText>
            </CText>
            <Button
              outline={1}
              color={colors.white}
              onPress={() => void finalizar()}
              accessibilityLabel="Finalizar pedido"
              buttonStyle={styles.botaoBarra}
            >
              <FontAwesome5 name="check" solid size={14} color={colors.white} />
              <CText
                maxFontSizeMultiplier={ESCALA}
                style={[styles.forte, styles.botaoTexto, { color: colors.white }]}
              >
                Finalizar pedido
              </CText>
            </Button>
          </>
        )}
      </View>
    </View>
  );

  // Lines are keyed by position, in line with how they are edited and removed. After a removal the
  // following lines take over the earlier keys, which works because the rows keep no state of
  // their own and draw everything from their props.
  return (
    <FlatList
      data={carrinho}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <CarrinhoItem item={item} index={index} onEditItem={editar} onRemoveItem={remover} />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footerBox}
      contentContainerStyle={styles.conteudo}
    />
  );
}

export default Carrinho;

/**
 * flexGrow on both the content and the footer box, together with flex-end, holds the total bar at
 * the bottom of the screen when there are few lines; with many, it follows the last one.
 */
const styles = StyleSheet.create({
  conteudo: { flexGrow: 1 },
  header: { paddingTop: 15 },
  nome: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 15 },
  forte: { fontWeight: 'bold' },
  footerBox: { flexGrow: 1, justifyContent: 'flex-end' },
  footer: { alignItems: 'center', paddingTop: 10 },
  adicionar: { paddingHorizontal: 20, gap: 8, marginVertical: 10 },
  adicionarTexto: { fontWeight: 'bold' },
  minimo: { fontWeight: 'bold', marginBottom: 10 },
  barra: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  botaoBarra: { paddingHorizontal: 14, height: 40, gap: 6 },
  botaoTexto: { fontSize: 14 },
});
