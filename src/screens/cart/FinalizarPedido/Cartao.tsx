/*
 * Lets the customer choose a card type for paying at the machine, and keeps that choice in the
 * shared checkout form under 'pagamento'. Mounting it clears the earlier payment data and turns on
 * a rule requiring an id_forma; unmounting turns the rule off.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { RadioOption } from '../../../components/RadioOption';
import { useTheme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { useCampo, useFormulario } from './formulario';
import { getFormasTipo } from './pagamentos';

export const MENSAGEM_MAQUINA = 'Selecione uma forma de pagamento';
export const NENHUMA_OPCAO = 'Nenhuma opção Disponível';

/** The card machine: which card the customer will pay with on delivery or pick-up. */
export function Cartao() {
  const form = useFormulario();
  const { colors } = useTheme();
  const todas = useCampo<unknown>('formas.todas');
  const formaEntrega = useCampo<number | undefined>('formaEntrega');
  const escolhido = useCampo<unknown>('pagamento.id_forma');
  const metodos = getFormasTipo(todas, formaEntrega);

  useEffect(() => {
    // Payment data left by another method, such as cash change, must not mix with a card choice,
    // so the whole object is replaced.
    form.set('pagamento', {}, { validar: true });
    form.ativarRegra('pagamento.id_forma', MENSAGEM_MAQUINA);
    // Without this the form would go on demanding a card after the customer moved to another
    // payment method.
    return () => form.desativarRegra('pagamento.id_forma');
  }, [form]);

  // Returns after the effect is declared, so the rule is active even when there is nothing to
  // choose.
  if (metodos.length === 0) {
    return <CText style={[styles.nenhuma, { color: colors.escuro }]}>{NENHUMA_OPCAO}</CText>;
  }
  return (
    <View accessibilityRole="radiogroup" aria-label="Máquina de cartão" style={styles.grade}>
      {metodos.map((m) => {
        // The first test keeps a method without an id from looking selected while nothing is
        // chosen, as undefined equals undefined.
        const marcado = escolhido !== undefined && escolhido === m.id_forma;
        return (
          <RadioOption
            key={String(m.id_forma)}
            selected={marcado}
            accessibilityLabel={readText(m.tipo)}
            onPress={() => {
              // Stores a copy of the whole method, which is how its id reaches
              // 'pagamento.id_forma'. Tapping the marked option writes nothing.
              if (!marcado) form.set('pagamento', { ...m }, { validar: true });
            }}
            style={styles.linha}
          >
            <CText style={[styles.texto, { color: colors.escuro }]}>{readText(m.tipo)}</CText>
          </RadioOption>
        );
      })}
    </View>
  );
}

export default Cartao;

const styles = StyleSheet.create({
  grade: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  linha: { width: '50%', flexDirection: 'row', paddingVertical: 8 },
  texto: { flexShrink: 1 },
  nenhuma: { textAlign: 'center', marginTop: 10 },
});
