/*
 * Shows the price of the current choices on a button and, when pressed, turns the form into a cart
 * line. checarCarrinho asks verificarCarrinho for a verdict, which is a notice, a plain add or a
 * question about replacing the cart. adicionarCarrinho then adds the line or replaces the one at
 * posicaoCarrinho, and leaves the screen. The label follows the watched form, while the handlers
 * read the form again at press time.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { alert, toast } from '../../../components/overlays';
import { reset } from '../../../navigation/navigationService';
import { registrarEvento } from '../../../services/analytics';
import type { ItemCarrinho as LinhaCarrinho } from '../../../services/cart';
import { useCarrinho } from '../../../state/cart/useCarrinho';
import { useEstab } from '../../../state/estab/useEstab';
import type { Estab } from '../../../state/records';
import { topoDe, useItemOpcoesContext } from './ItemOpcoesContext';
import {
  calcularValor,
  eventoAddToCart,
  formatarPreco,
  MSG,
  montarItemCarrinho,
  verificarCarrinho,
} from './logic';
import type { ItemCarrinho } from './types';
import { useOpcoesForm, useWatchTudo } from './useOpcoesForm';

/**
 * A changed line passes no distance to its toast and gets the default one.
 */
export const CHECK_TOAST_DISTANCE = 90;
export const ADDED_TOAST_DISTANCE = 70;
/** The second question waits for the first dialog to have closed. */
export const SECOND_ALERT_DELAY = 600;

// The cart keeps lines as they are built here; its own record names only what it reads.
const paraCarrinho = (linha: ItemCarrinho) => linha as unknown as LinhaCarrinho;

/** The add button: prices the choice, runs the checks and hands the line to the cart. */
export function AdicionarCarrinho({ posicaoCarrinho }: { posicaoCarrinho: number | null }) {
  const navigation = useNavigation();
  const { getValues } = useOpcoesForm();
  const { scrollRef, dimensions } = useItemOpcoesContext();
  const { carrinho, adicionarItemCarrinho, alterarItemCarrinho } = useCarrinho();
  const { estab, setEstab } = useEstab();
  const form = useWatchTudo();
  // the screen is still touchable while it leaves: a second tap must not add the line again
  const concluido = useRef(false);

  // The label covers all units, while the line's total is for one: a size at 20 plus two additions
  // at 1.50 makes 23, shown as 46,00 for a quantity of 2.
  const preco = formatarPreco(calcularValor(form, true));
  // a changed line's product is still being reloaded while it has no record of its own
  const vendavel = !form.item?.semPreco;
  const rotulo = !vendavel
    ? 'Produto indisponível'
    : posicaoCarrinho === null
      ? `Adicionar ao carrinho (R$ ${preco})`
      : `Alterar no carrinho (R$ ${preco})`;

  const adicionarCarrinho = (substituir = false) => {
    if (concluido.current) return;
    // A ref changes at once, without waiting for a render, so a second tap that arrives before the
    // next render already sees it. It is not set back, as goBack follows.
    concluido.current = true;
    const atual = getValues();
    const linha = montarItemCarrinho(atual);
    const idEstab = Number(atual.estabelecimento.id_estabelecimento);
    // Position 0 is a valid cart line, so the test must be against null and not for a falsy value.
    if (posicaoCarrinho === null) {
      setEstab(atual.estabelecimento as Estab);
      adicionarItemCarrinho(idEstab, paraCarrinho(linha), substituir);
      toast({ content: MSG.adicionado, distance: ADDED_TOAST_DISTANCE });
      // Not awaited, so leaving the screen does not wait for the event.
      void registrarEvento('add_to_cart', eventoAddToCart(linha));
    } else {
      alterarItemCarrinho(idEstab, posicaoCarrinho, paraCarrinho(linha));
      toast({ content: MSG.alterado });
    }
    navigation.goBack();
  };

  const perguntarVoltar = () =>
    alert({
      title: 'Pergunta',
      content: (
        <AlertText>
          Deseja voltar para o carrinho do estabelecimento <AlertBold>{estab.nome}</AlertBold>?
        </AlertText>
      ),
      leftText: 'Cancelar',
      rightText: 'Ver carrinho',
      // Index 2 puts the cart on top, with the establishment and Home beneath it for going back.
      // The establishment is the stored one that owns the cart, not the one in the form.
      onRightPress: () =>
        reset({
          index: 2,
          routes: [
            { name: 'Home' },
            { name: 'Estabelecimento', params: { item: estab } },
            { name: 'Carrinho', params: { icon: 'PimbosIcon', title: 'Carrinho de compras' } },
          ],
        }),
    });

  const checarCarrinho = () => {
    const atual = getValues();
    const r = verificarCarrinho(atual, carrinho, estab);
    if (r.tipo === 'aviso') {
      if (r.alvo) {
        // A target with no recorded place gives undefined; then the toast appears without a
        // scroll.
        const y = topoDe(dimensions.current, r.alvo);
        if (y !== undefined) scrollRef.current?.scrollTo({ y, animated: true });
      }
      toast({ content: r.mensagem, distance: CHECK_TOAST_DISTANCE });
      return;
    }
    if (r.tipo === 'adicionar') {
      adicionarCarrinho();
      return;
    }
    alert({
      title: 'Aviso',
      content: (
        <AlertText>
          Escolher o produto aqui no estabelecimento{' '}
          <AlertBold>{atual.estabelecimento.nome}</AlertBold> vai resetar o seu carrinho anterior,
          deseja continuar?
        </AlertText>
      ),
      // The true is substituir: the old cart gives way to this line. The other answer writes
      // nothing to the cart.
      onRightPress: () => adicionarCarrinho(true),
      onLeftPress: () => setTimeout(perguntarVoltar, SECOND_ALERT_DELAY),
    });
  };

  return (
    <View style={styles.frame}>
      <Button title={rotulo} onPress={checarCarrinho} disabled={!vendavel} />
    </View>
  );
}

export default AdicionarCarrinho;

const styles = StyleSheet.create({
  frame: { padding: 15 },
});
