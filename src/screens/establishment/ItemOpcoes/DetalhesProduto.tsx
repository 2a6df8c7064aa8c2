/*
 * Edits two fields of the options form, the quantity and the observation. The spinner writes each
 * change through normalizarQuantidade, and the button opens a prompt whose confirmed text replaces
 * the observation. Nothing is held locally, so values put into the form elsewhere show here too.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { InputSpinner } from '../../../components/InputSpinner';
import { prompt } from '../../../components/overlays';
import { useTheme } from '../../../theme';
import { normalizarQuantidade, QUANTIDADE_MAX, QUANTIDADE_MIN } from './logic';
import { useCampo, useOpcoesForm, useSetCampo } from './useOpcoesForm';

/** Quantity spinner and observation button. */
export function DetalhesProduto() {
  const { colors } = useTheme();
  const { getValues } = useOpcoesForm();
  const setCampo = useSetCampo();
  const quantidade = useCampo('quantidade');
  const observacoes = useCampo('observacoes');
  // An empty text counts as no observation, so confirming an empty prompt brings back "Adicionar"
  // and the grey colour.
  const temObservacao = !!observacoes;
  const cor = temObservacao ? colors.primary : colors.cinzaEscuro;

  // The prompt opens with the text the form holds at the time of the press.
  const observar = () =>
    prompt({
      title: 'Observação',
      message: 'Adicionar observação',
      placeholder: 'Qual sua observação?',
      data: getValues('observacoes') ?? '',
      // A null or undefined answer is stored as an empty string, so the field stays text.
      onConfirm: (texto: string) => setCampo('observacoes', texto ?? ''),
    });

  // normalizarQuantidade also receives the quantity held before the change, next to the value
  // entered.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <CText style={[styles.label, { color: colors.escuro }]}>Quantidade</CText>
        <InputSpinner
          value={quantidade}
          min={QUANTIDADE_MIN}
          max={QUANTIDADE_MAX}
          step={1}
          label="Quantidade"
          onChange={(v) => setCampo('quantidade', normalizarQuantidade(v, getValues('quantidade')))}
          inputStyle={[styles.box, { borderColor: colors.primary }]}
          inputProps={{ maxLength: 3 }}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={observar} style={[styles.half, styles.obs]}>
        <FontAwesome5 name="comment-dots" size={16} color={cor} />
        <CText style={[styles.obsText, { color: cor }]}>
          {`${temObservacao ? 'Alterar' : 'Adicionar'} Observação?`}
        </CText>
      </Pressable>
    </View>
  );
}

export default DetalhesProduto;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 10 },
  half: { flex: 1 },
  label: { fontSize: 13, fontWeight: 'bold', marginBottom: 4 },
  box: { borderWidth: 1, width: 35 },
  obs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  obsText: { fontSize: 13 },
});
