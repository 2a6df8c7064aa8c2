/*
 * Takes a discount code, typed or picked in the coupon list, and has the server check it. Three
 * form fields carry the state: cupomTexto is what the input shows, cupomInfo is the last verdict,
 * and cupom is the accepted code. A check fills the last two, while editing or clearing drops them
 * together, so that an accepted code never outlives the text it came from.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { InputField } from '../../../components/form';
import type { AppNavigation } from '../../../navigation/types';
import { ouvirEvento } from '../../../services/appEvents';
import { validarCupom } from '../../../services/checkout';
import { useAlert } from '../../../state/alert/useAlert';
import { useCarrinho } from '../../../state/cart/useCarrinho';
import { EVENTO_VALIDAR_CUPOM, type CupomInfo } from '../../../state/checkout';
import { useEstab } from '../../../state/estab/useEstab';
import { useLoading } from '../../../state/loading/useLoading';
import { useTheme } from '../../../theme';
import { isRecord, readText } from '../../../utils/answers';
import { ativo } from '../flags';
import { useCampo, useFormulario } from './formulario';
import { textoDescontoObtido } from './valores';

export const ERRO_CUPOM = 'Aconteceu algum problema, tente novamente mais tarde.';
export const NAO_ACEITA_CUPOM = 'Este estabelecimento não aceita cupons!';

/** "Tem algum cupom de desconto?" — a typed or picked code, checked by the server. */
export function CupomDesconto() {
  const form = useFormulario();
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const { estab } = useEstab();
  const { calcularTotalCarrinho } = useCarrinho();
  const { setLoading } = useLoading();
  const { alert } = useAlert();
  const formaEntrega = useCampo<number | undefined>('formaEntrega');
  const texto = useCampo<string | undefined>('cupomTexto');
  const info = useCampo<CupomInfo | undefined>('cupomInfo');
  const aceita = ativo(estab.aceita_cupom);
  // Tells a pending check whether the component is still mounted, since the request itself is not
  // cancelled.
  const vivo = useRef(true);
  const idEstab = estab.id_estabelecimento;

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Asks the server about one code and writes the verdict to the form. The 'Aplicar' button and
  // the coupon list event both end here, and cupomTexto must already hold the code, or the result
  // is discarded as outdated.
  const checar = useCallback(
    async (codigo: string) => {
      if (!codigo) return;
      setLoading(true);
      // Read at call time instead of subscribed to, so a change of payment method neither rebuilds
      // this callback nor registers the listener again.
      const formaPagamento = form.get<number | undefined>('formaPagamento');
      try {
        // The payment method is left out while none is chosen, but a value of 0 would still be
        // sent. The subtotal is worked out at the moment of the check.
        const answer = await validarCupom({
          id_estabelecimento: idEstab,
          cupom: codigo,
          ...(formaPagamento !== undefined && formaPagamento !== null ? { formaPagamento } : {}),
          subtotal: calcularTotalCarrinho(),
        });
        // A result belongs to the code it was asked for; one edited meanwhile is not it.
        if (!vivo.current || form.get('cupomTexto') !== codigo) return;
        // Only an explicit success of true stores the code as accepted.
        if (isRecord(answer) && answer.success === true) {
          form.set('cupomInfo', answer);
          form.set('cupom', codigo);
        }
      } catch (error) {
        // The same test as for an answer: if VERAO15 fails after the text became DEZOFF, the
        // failure is dropped without a message.
        if (!vivo.current || form.get('cupomTexto') !== codigo) return;
        // Only an HTTP error carries a response body; a lost connection or another exception
        // leaves undefined and leads to the general alert.
        const body = isAxiosError(error) ? error.response?.data : undefined;
        // A record without success true is the server's refusal. Its message goes into cupomInfo,
        // and because that is then defined the button changes from 'Aplicar' to 'Limpar' for
        // refused codes too.
        if (isRecord(body) && body.success !== true) {
          // A refused code is not sent with the order.
          form.set('cupomInfo', { message: readText(body.message) });
          form.set('cupom', undefined);
        } else {
          // No verdict was reached, so the form is left alone and the customer can try the same
          // code again.
          alert({
            title: 'Erro',
            content: <AlertText>{ERRO_CUPOM}</AlertText>,
            onConfirmPress: () => undefined,
          });
        }
      } finally {
        // Runs on the early returns as well, so an outdated result still takes the loading state
        // down.
        setLoading(false);
      }
    },
    [alert, calcularTotalCarrinho, form, idEstab, setLoading],
  );

  useEffect(
    () =>
      ouvirEvento(EVENTO_VALIDAR_CUPOM, (codigo) => {
        const code = readText(codigo);
        // The text has to be written before checar starts, because checar compares it with the
        // code once the answer is back. The old verdict goes too, so it is not shown beside the
        // new code.
        form.set('cupomTexto', code);
        form.set('cupomInfo', undefined);
        form.set('cupom', undefined);
        void checar(code);
      }),
    [checar, form],
  );

  // The hooks above have already run, so the event listener stays registered while the field is
  // hidden for want of a delivery mode.
  if (formaEntrega === undefined || formaEntrega === null) return null;

  const limpar = () => {
    // The text becomes '' while the other two become undefined, which brings the 'Aplicar' button
    // back.
    const apagar = () => {
      form.set('cupomTexto', '');
      form.set('cupom', undefined);
      form.set('cupomInfo', undefined);
    };
    // A refused code takes nothing from the customer, so it is cleared at once; giving up a
    // granted discount needs a confirmation.
    if (info?.success !== true) {
      apagar();
      return;
    }
    alert({
      title: 'Pergunta',
      content: <AlertText>Deseja cancelar o uso desse cupom?</AlertText>,
      leftText: 'Não',
      rightText: 'Sim',
      onRightPress: apagar,
    });
  };

  // With VERAO15 accepted, deleting the last character leaves VERAO1 in the field and removes the
  // discount and the stored code until a new check.
  const editar = (valor: string) => {
    form.set('cupomTexto', valor);
    // The discount shown is the one of the code the order sends: an edit drops it.
    if (form.get('cupomInfo') !== undefined) {
      form.set('cupomInfo', undefined);
      form.set('cupom', undefined);
    }
  };

  // Comes with either verdict: a granted coupon shows its discount line and, if the server sent
  // one, this message as well.
  const mensagem = readText(info?.message);
  const desabilitado = !aceita;

  return (
    <View style={styles.box}>
      <View style={styles.tituloLinha}>
        <CText accessibilityRole="header" style={[styles.titulo, { color: colors.legivel.verde }]}>
          Tem algum cupom de desconto?
        </CText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Regulamento dos cupons"
          hitSlop={10}
          onPress={() => navigation.navigate('CupomRegulamentoModal', { title: 'Regulamento' })}
          style={styles.regras}
        >
          <FontAwesome5 name="info-circle" solid size={16} color={colors.legivel.primary} />
        </Pressable>
      </View>
      <View style={styles.linha}>
        <Button
          outline={1}
          color={colors.legivel.primary}
          disabled={desabilitado}
          accessibilityLabel="Meus cupons"
          onPress={() => navigation.navigate('CupomModal', { title: 'Selecione um cupom' })}
          buttonStyle={styles.icone}
        >
          <FontAwesome5 name="ticket-alt" solid size={18} color={colors.legivel.primary} />
        </Button>
        <InputField
          accessibilityLabel="Código do cupom"
          placeholder="Código do cupom"
          value={texto ?? ''}
          onChangeText={editar}
          disabled={desabilitado}
          styleView={styles.campo}
        />
        <Button
          title={info !== undefined ? 'Limpar' : 'Aplicar'}
          outline={1}
          color={colors.legivel.verde}
          disabled={desabilitado}
          onPress={info !== undefined ? limpar : () => void checar(texto ?? '')}
          buttonStyle={styles.acao}
        />
      </View>
      {info?.success === true ? (
        <CText style={[styles.obtido, { color: colors.legivel.verde }]}>
          {`Desconto obtido: ${textoDescontoObtido(info)}`}
        </CText>
      ) : null}
      {mensagem ? (
        <CText style={[styles.mensagem, { color: colors.legivel.vermelho }]}>{mensagem}</CText>
      ) : null}
      {!aceita ? (
        <CText style={[styles.mensagem, { color: colors.legivel.vermelho }]}>
          {NAO_ACEITA_CUPOM}
        </CText>
      ) : null}
    </View>
  );
}

export default CupomDesconto;

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, marginBottom: 15 },
  tituloLinha: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  titulo: { fontWeight: 'bold', fontSize: 16 },
  regras: { marginLeft: 8, padding: 4 },
  linha: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  icone: { width: 50, marginTop: 0 },
  campo: { flex: 1 },
  acao: { paddingHorizontal: 12 },
  obtido: { marginTop: 8, fontWeight: 'bold' },
  mensagem: { marginTop: 6 },
});
