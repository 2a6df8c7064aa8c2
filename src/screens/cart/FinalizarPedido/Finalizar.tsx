/*
 * Draws the foot of the checkout and turns the filled form into an order. A press on the button
 * first asks the form for its first failing rule; a failure ends in a toast and, for a few
 * sections, a scroll to them. With no failure the loading overlay goes up, the order is put
 * together from form, establishment and cart, and the result is handed to finalizar. After that
 * hand-over nothing here lowers the overlay, which is why it is raised with a time limit.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { InputField } from '../../../components/form';
import {
  finalizar,
  montarCorpoPedido,
  valorFrete,
  type PedidoEnviado,
} from '../../../services/pedido';
import { useCarrinho } from '../../../state/cart/useCarrinho';
import { useEstab } from '../../../state/estab/useEstab';
import { useLoading } from '../../../state/loading/useLoading';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { CupomDesconto } from './CupomDesconto';
import { ValoresPedido } from './ValoresPedido';
import { useCampo, useFormulario, type FormularioCheckout } from './formulario';

/** How long the overlay covers the screen at most; shorter than the order's time-out. */
export const LIMITE_CARREGANDO = 10000;
export const TEXTO_FINALIZANDO = 'Finalizando pedido...';
/** Sections the footer scrolls to when their rule fails first. */
const COM_ROLAGEM = new Set(['id_endereco', 'id_taxa', 'formaPagamento']);

/** Where to scroll for a failing field, or null when it has no section of its own. */
export function rolagemPara(form: FormularioCheckout, campo: string): number | null {
  // A field outside the set, such as formaEntrega, gives null; enviar then shows the toast and
  // leaves the screen where it is.
  if (!COM_ROLAGEM.has(campo)) return null;
  const box = form.get<{ y: number } | undefined>(`dimensions.${campo}`);
  // The 50 taken off leaves some room above the section: one measured at y 420 scrolls to 370.
  // Without a stored measure there is nothing to aim at, so the answer is null.
  return box ? box.y - 50 : null;
}

export interface FinalizarProps {
  scrollRef: RefObject<ScrollView | null>;
  /**
   * Supplied by the parent and put unchanged into the order on each press, so repeated presses
   * send the same key as long as the parent keeps it.
   */
  idempotencyKey: string;
}

/** The footer: coupon, observation, values and the "Finalizar pedido" button. */
export function Finalizar({ scrollRef, idempotencyKey }: FinalizarProps) {
  const form = useFormulario();
  const { colors } = useTheme();
  const { toast } = useToast();
  const { setLoading, setText } = useLoading();
  const { estab } = useEstab();
  const { carrinho, id_carrinho, obterCarrinho } = useCarrinho();
  const formaEntrega = useCampo<number | undefined>('formaEntrega');
  const observacao = useCampo<string | undefined>('observacao');
  // Both undefined and null count as no mode; until one is chosen the observation field stays out
  // of the footer.
  const modoEscolhido = formaEntrega !== undefined && formaEntrega !== null;

  const enviar = () => {
    const falha = form.primeiraFalha();
    if (falha) {
      toast({ content: falha.mensagem });
      const y = rolagemPara(form, falha.campo);
      // Compared with null rather than by truthiness, because 0 is a real target: a section at y
      // 50 gives exactly that.
      if (y !== null) scrollRef.current?.scrollTo({ y, animated: true });
      return;
    }
    setText(TEXTO_FINALIZANDO);
    // Goes up before the order is built, so an exit that does not reach finalizar has to lower it
    // itself.
    setLoading(true, LIMITE_CARREGANDO);
    let pedido: PedidoEnviado;
    try {
      const valores = form.todos();
      // The cart goes through JSON to give the order its own deep copy, which later changes to the
      // cart state cannot reach.
      pedido = {
        corpo: montarCorpoPedido(valores, {
          id_estabelecimento: estab.id_estabelecimento,
          id_carrinho,
          produtos: obterCarrinho(),
        }),
        idempotencyKey,
        carrinho: JSON.parse(JSON.stringify(carrinho)),
        nomeEstabelecimento: estab.nome,
        frete: valorFrete(valores.taxa?.tax),
      };
    } catch {
      // Building the order threw, so finalizar is not called; lowering the overlay here spares the
      // user the wait for the time limit.
      setLoading(false);
      return;
    }
    finalizar(pedido);
  };

  return (
    <View style={styles.box}>
      <CupomDesconto />
      {modoEscolhido ? (
        <InputField
          accessibilityLabel="Observação do pedido"
          placeholder="Adicionar alguma observação?"
          multiline
          numberOfLines={3}
          value={observacao ?? ''}
          onChangeText={(texto) => form.set('observacao', texto)}
          styleView={styles.observacao}
        />
      ) : null}
      <ValoresPedido />
      <Button
        color={colors.legivel.verde}
        onPress={enviar}
        accessibilityLabel="Finalizar pedido"
        buttonStyle={styles.finalizar}
      >
        <FontAwesome5 name="check-circle" solid size={18} color={colors.white} />
        <CText style={[styles.finalizarTexto, { color: colors.white }]}>Finalizar pedido</CText>
      </Button>
      <View style={styles.seguro}>
        <FontAwesome5 name="lock" solid size={22} color={colors.legivel.verde} />
        <View style={styles.seguroTextos}>
          <CText style={[styles.seguroTexto, { color: colors.escuro }]}>
            Este é um aplicativo seguro.
          </CText>
          <CText style={[styles.seguroTexto, { color: colors.escuro }]}>
            Utilizamos conexões seguras para proteger suas informações.
          </CText>
        </View>
      </View>
    </View>
  );
}

export default Finalizar;

const styles = StyleSheet.create({
  box: { paddingTop: 10 },
  observacao: { marginHorizontal: 15, marginBottom: 10 },
  finalizar: { marginHorizontal: 15, marginTop: 10, gap: 10 },
  finalizarTexto: { fontWeight: 'bold', fontSize: 16 },
  seguro: { flexDirection: 'row', alignItems: 'center', margin: 15, gap: 12 },
  seguroTextos: { flex: 1 },
  seguroTexto: { fontSize: 12 },
});
