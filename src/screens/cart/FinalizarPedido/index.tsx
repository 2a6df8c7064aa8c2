/*
 * Sets up what the checkout sections share and lays them out in one scroll view. The form travels
 * through context, so sections read and write its fields without props; the scroll ref and the
 * idempotency key go to Finalizar alone. Form and key both live in state, so they last as long as
 * this mount and a new visit starts with fresh ones.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { uuid } from '../../../platform/uuid';
import { getEnviarCVV } from '../../../services/checkout';
import { useEstab } from '../../../state/estab/useEstab';
import { useTheme } from '../../../theme';
import { isRecord } from '../../../utils/answers';
import { EnderecoEntrega } from './EnderecoEntrega';
import { Finalizar } from './Finalizar';
import { FormaEntrega } from './FormaEntrega';
import { FormaPagamento } from './FormaPagamento';
import { TaxaEntrega } from './TaxaEntrega';
import { FormularioCheckout, FormularioContext, valoresIniciais } from './formulario';

/** The checkout: one form shared by its sections and one idempotency key per visit. */
export function FinalizarPedido() {
  const { colors } = useTheme();
  const { estab } = useEstab();
  // The initializer runs on the first render only, so a later change of estab does not rebuild the
  // form or alter its id_estabelecimento. The stable instance also keeps the context value and the
  // effect below from changing.
  const [form] = useState(() => new FormularioCheckout(valoresIniciais(estab.id_estabelecimento)));
  // Every submission of this visit sends the same key, so the server takes the order once.
  const [idempotencyKey] = useState(() => uuid.uuidv4());
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    let vivo = true;
    getEnviarCVV()
      .then((answer) => {
        // An answer that is not a record, or has no enviar key, writes nothing and leaves the
        // initial false in place.
        if (vivo && isRecord(answer) && 'enviar' in answer) form.set('enviaCVV', answer.enviar);
      })
      .catch(() => {
        if (vivo) form.set('enviaCVV', false);
      });
    // After the screen closes, a late answer or failure must not write to a form nobody shows any
    // more.
    return () => {
      vivo = false;
    };
  }, [form]);

  return (
    <FormularioContext.Provider value={form}>
      <ScrollView
        ref={scrollRef}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.conteudo}
      >
        <CText
          accessibilityRole="header"
          style={[styles.cabecalho, { color: colors.legivel.primary }]}
        >
          {'Último passo. só falta finalizar seu pedido no estabelecimento\n'}
          {estab.nome}
        </CText>
        <FormaEntrega />
        <EnderecoEntrega />
        <TaxaEntrega />
        <FormaPagamento />
        <View style={styles.espaco} />
        <Finalizar scrollRef={scrollRef} idempotencyKey={idempotencyKey} />
      </ScrollView>
    </FormularioContext.Provider>
  );
}

export default FinalizarPedido;

const styles = StyleSheet.create({
  conteudo: { flexGrow: 1, paddingTop: 15 },
  espaco: { flexGrow: 1 },
  cabecalho: {
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 15,
  },
});
