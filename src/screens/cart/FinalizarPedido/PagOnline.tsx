import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';
import { TituloSecao } from './Secao';
import { useFormulario } from './formulario';

export const MENSAGEM_CARTAO = 'Selecione um cartão';

/**
 * Paying with a card saved in the app. Until the saved cards are listed here, the rule keeps
 * an order without a card from being sent.
 */
export function PagOnline() {
  const form = useFormulario();
  const { colors } = useTheme();

  useEffect(() => {
    form.set('cartao', undefined, { validar: true });
    form.ativarRegra('pagamento.id_usuario_cartao', MENSAGEM_CARTAO);
    return () => form.desativarRegra('pagamento.id_usuario_cartao');
  }, [form]);

  return (
    <View style={styles.box}>
      <TituloSecao>Qual cartão vai usar?</TituloSecao>
      <CText style={{ color: colors.escuro }}>Nenhum cartão salvo disponível.</CText>
    </View>
  );
}

export default PagOnline;

const styles = StyleSheet.create({
  box: { marginTop: 10 },
});
