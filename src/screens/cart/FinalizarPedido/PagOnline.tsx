/*
 * Lets the customer pay with a saved card: it loads the cards, lists them and writes the chosen
 * one into the shared checkout form. Mounting clears any earlier card, starts a load and puts the
 * card rule in force. The load runs again on an app event or a retry, and each new list is checked
 * against the current choice. Changes of card after mounting go through aplicar, which keeps
 * cartao and pagamento in step. The list and the error flag are local state, while the choice and
 * the loading flag live in the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { TentarNovamente } from '../../../components/TentarNovamente';
import type { AppNavigation } from '../../../navigation/types';
import { ouvirEvento } from '../../../services/appEvents';
import { getCartoes } from '../../../services/cartoes';
import { EVENTO_OBTER_CARTOES } from '../../../state/checkout';
import type { CartaoUsuario } from '../../../state/records';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { asRecords, isRecord } from '../../../utils/answers';
import { CartaoItem, aguardaValidacao } from '../../account/MeusCartoes/CartaoItem';
import { useAcoesCartao } from '../../account/MeusCartoes/acoesCartao';
import { TituloSecao } from './Secao';
import { useCampo, useFormulario, type FormularioCheckout } from './formulario';

export const MENSAGEM_CARTAO = 'Selecione um cartão';
export const PRECISA_VALIDAR = 'Este cartão precisa ser validado.';
export const FALHA_CARTOES = 'Não foi possível carregar seus cartões.';

/**
 * Ids are compared as text, so 801 and '801' count as the same card.
 */
const mesmoCartao = (a: CartaoUsuario, b: CartaoUsuario) =>
  String(a.id_usuario_cartao) === String(b.id_usuario_cartao);

/**
 * The chosen card once the list has been loaded again: the fresh record of the same card
 * (renamed, say), or none when the card is gone or no longer validated, so that an order is
 * never paid with a card the customer no longer has.
 */
export function escolhaAposRecarga(
  escolhido: CartaoUsuario | null | undefined,
  lista: CartaoUsuario[],
): CartaoUsuario | null {
  if (!escolhido) return null;
  const fresco = lista.find((c) => mesmoCartao(c, escolhido));
  return fresco && !aguardaValidacao(fresco) ? fresco : null;
}

/** What a choice writes into the form: the card whole as the order's payment, or nothing. */
export function camposDoCartao(cartao: CartaoUsuario | null): {
  cartao: CartaoUsuario | undefined;
  pagamento: Record<string, unknown>;
} {
  // With no card the payment is an empty object and not undefined, the same value the mount effect
  // writes.
  return cartao ? { cartao, pagamento: cartao } : { cartao: undefined, pagamento: {} };
}

function aplicar(form: FormularioCheckout, cartao: CartaoUsuario | null): void {
  const campos = camposDoCartao(cartao);
  form.set('cartao', campos.cartao, { validar: true });
  form.set('pagamento', campos.pagamento, { validar: true });
  // The rule is tied to the id inside pagamento, not to either field set above, so that path is
  // validated by name, once the new payment is in place.
  form.validarCampo('pagamento.id_usuario_cartao');
}

/** "Qual cartão vai usar?" — paying with a card saved in the app. */
export function PagOnline() {
  const form = useFormulario();
  const { colors } = useTheme();
  const { toast } = useToast();
  const navigation = useNavigation<AppNavigation>();
  const carregando = useCampo<boolean>('carregamentos.cartoesLoader');
  const escolhido = useCampo<CartaoUsuario | undefined>('cartao');
  const [cartoes, setCartoes] = useState<CartaoUsuario[]>([]);
  const [erro, setErro] = useState(false);
  // Only the newest load writes, and none after the section left.
  const geracao = useRef(0);
  // Turns false on unmount. The removal callback needs it because a removal can finish after the
  // section has gone, when the payment fields may hold another choice.
  const vivo = useRef(true);

  const acoes = useAcoesCartao({
    toastRemocao: { atraso: 1000 },
    aoRemover: (removido) => {
      // Read from the form at this moment, because the choice seen by the render that began the
      // removal may have changed since.
      const atual = form.get<CartaoUsuario | undefined>('cartao');
      if (vivo.current && isRecord(atual) && mesmoCartao(atual, removido)) aplicar(form, null);
    },
  });

  // Keeps its identity while the form is the same. The mount effect depends on it, and a new
  // function on each render would run that effect again and wipe the choice.
  const carregar = useCallback(() => {
    const minha = ++geracao.current;
    const atual = () => vivo.current && minha === geracao.current;
    form.set('carregamentos.cartoesLoader', true, { validar: true });
    // Starting from a resolved promise turns an error thrown directly by getCartoes into a
    // rejection, so it takes the same path as a failed request.
    Promise.resolve()
      .then(getCartoes)
      .then(
        (body) => {
          if (!atual()) return;
          setErro(false);
          // A null body clears the error but leaves the list and the choice as they were.
          if (body === null) return;
          const lista = asRecords<CartaoUsuario>(body);
          setCartoes(lista);
          // Taken from the form now, not when the load began, as the customer may have pressed
          // another card in the meantime.
          const antes = form.get<CartaoUsuario | undefined>('cartao');
          if (antes) {
            const depois = escolhaAposRecarga(antes, lista);
            // Compares identity, not content: a fresh record of the same card is another object
            // and is written again, which is how a new name reaches the payment. A null result
            // clears both fields.
            if (depois !== antes) aplicar(form, depois);
          }
        },
        () => {
          // A failed reload keeps the earlier list and choice and just adds the retry notice.
          if (atual()) setErro(true);
        },
      )
      .finally(() => {
        // If load 2 starts before load 1 ends, load 1 skips this, and the skeleton stays until
        // load 2 is done.
        if (atual()) form.set('carregamentos.cartoesLoader', false, { validar: true });
      });
  }, [form]);

  useEffect(() => {
    // The ref keeps the false left by an earlier cleanup, so it must be set again when the effect
    // reruns, for example with another form; otherwise no load could write.
    vivo.current = true;
    form.set('pagamento', {}, { validar: true });
    form.set('cartao', undefined, { validar: true });
    carregar();
    form.ativarRegra('pagamento.id_usuario_cartao', MENSAGEM_CARTAO);
    const parar = ouvirEvento(EVENTO_OBTER_CARTOES, carregar);
    return () => {
      vivo.current = false;
      geracao.current += 1;
      parar();
      // A pending load is outdated by now and will not lower the flag, so the cleanup does it.
      form.set('carregamentos.cartoesLoader', false);
      form.desativarRegra('pagamento.id_usuario_cartao');
    };
  }, [carregar, form]);

  const escolher = (cartao: CartaoUsuario) => {
    // Refused before anything is written, so a card chosen earlier stays chosen.
    if (aguardaValidacao(cartao)) {
      toast({ content: PRECISA_VALIDAR });
      return;
    }
    if (escolhido && mesmoCartao(escolhido, cartao)) return;
    aplicar(form, cartao);
  };

  return (
    <View style={styles.box} testID="FinalizarPedido.cartoes">
      <TituloSecao>Qual cartão vai usar?</TituloSecao>
      <SkeletonLoader isLoading={carregando} layout="CartaoItems">
        <View aria-label="Cartões salvos">
          {cartoes.map((cartao, indice) => (
            <CartaoItem
              key={`${String(cartao.id_usuario_cartao)}-${indice}`}
              item={cartao}
              selected={!!escolhido && mesmoCartao(escolhido, cartao)}
              onSelect={() => escolher(cartao)}
              solicitarCodigo={acoes.solicitarCodigo}
              onEdit={() =>
                navigation.navigate('CartaoModal', { title: 'Editar cartão', item: cartao })
              }
              onDelete={() => acoes.onDelete(cartao)}
            />
          ))}
        </View>
        {erro ? <TentarNovamente texto={FALHA_CARTOES} onPress={carregar} /> : null}
        <Button
          title="Cadastrar novo cartão?"
          outline={1}
          color={colors.legivel.primary}
          buttonStyle={styles.novo}
          onPress={() => navigation.navigate('CartaoModal', { title: 'Cadastrar novo cartão' })}
        />
      </SkeletonLoader>
    </View>
  );
}

export default PagOnline;

const styles = StyleSheet.create({
  box: { marginTop: 10 },
  novo: { marginTop: 10 },
});
