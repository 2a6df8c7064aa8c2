/*
 * Draws the choices of one addition group as rows and picks the control from the group's kind: 'U'
 * gives radios, 'Q' gives quantity steppers and the rest gives checkboxes. No choice is kept here:
 * a press goes through aplicar, which runs selectAdicional over the form's whole group list and
 * writes the result back. The new list then comes down again as props.
 */
import { StyleSheet, View } from 'react-native';

import { CheckOption } from '../../../components/CheckOption';
import { CText } from '../../../components/CText';
import { RadioOption } from '../../../components/RadioOption';
import { useTheme } from '../../../theme';
import { TEXTO_INDISPONIVEL } from '../Estabelecimento/cardapio';
import {
  escolhaDesabilitada,
  escolhaSemPreco,
  formatarPreco,
  quantDesabilitado,
  selectAdicional,
  tipoGrupo,
  type AcaoAdicional,
} from './logic';
import { QuantOption } from './QuantOption';
import type { GrupoAdicional } from './types';
import { useOpcoesForm, useSetCampo } from './useOpcoesForm';

export interface AdicionalProps {
  adicional: GrupoAdicional;
  /**
   * Index of this group in the form's adicionais list. It must match the order of that list, since
   * selectAdicional finds the group by it.
   */
  posicao: number;
}

/** The rows of one addition group, each with the control its kind asks for. */
export function Adicional({ adicional, posicao }: AdicionalProps) {
  const { colors } = useTheme();
  const { getValues } = useOpcoesForm();
  const setCampo = useSetCampo();
  const tipo = tipoGrupo(adicional.selecao);

  // The list is read from the form at press time, not from the props, so two quick presses build
  // on each other instead of both starting from the last render. indice counts the unpriced rows
  // too; filtering them out before the map would shift it and change the wrong choice.
  const aplicar = (indice: number, acao: AcaoAdicional) =>
    setCampo('adicionais', selectAdicional(getValues('adicionais'), posicao, indice, acao));

  return (
    <View>
      {adicional.escolhas.map((escolha, indice) => {
        // An id of 0 is kept as the key; the index stands in when the id is null or undefined.
        const key = String(escolha.id_adicional ?? indice);
        // a choice without a readable price is listed, like an unpriced product, but offers no control
        if (escolhaSemPreco(escolha)) {
          return (
            <View key={key} testID="Adicional.indisponivel" style={[styles.row, styles.texts]}>
              <CText maxFontSizeMultiplier={1.2} style={styles.nome}>
                {escolha.adicional}
              </CText>
              <CText
                maxFontSizeMultiplier={1.2}
                style={[styles.valor, { color: colors.legivel.cinzaEscuro }]}
              >
                {TEXTO_INDISPONIVEL}
              </CText>
            </View>
          );
        }
        // Built after the unpriced rows have returned, so a price is there to format. The same
        // block goes inside whichever control follows.
        const texto = (
          <View style={styles.texts}>
            <CText maxFontSizeMultiplier={1.2} style={styles.nome}>
              {escolha.adicional}
            </CText>
            <CText maxFontSizeMultiplier={1.2} style={[styles.valor, { color: colors.verde }]}>
              {`R$ ${formatarPreco(escolha.valor)}`}
            </CText>
          </View>
        );
        if (tipo === 'U') {
          return (
            <RadioOption
              key={key}
              selected={escolha.selected === true}
              accessibilityLabel={escolha.adicional}
              onPress={() => aplicar(indice, 'toque')}
              style={styles.row}
            >
              {texto}
            </RadioOption>
          );
        }
        if (tipo === 'Q') {
          // A missing or unreadable limit becomes 0 here, so the stepper gets a number as its
          // maximum.
          const limite = Number(adicional.limite) || 0;
          return (
            <QuantOption
              key={key}
              valor={Number(escolha.quantidade) || 0}
              max={limite}
              disabled={quantDesabilitado(adicional)}
              label={escolha.adicional}
              onIncrease={() => aplicar(indice, 'mais')}
              onDecrease={() => aplicar(indice, 'menos')}
              style={styles.row}
            >
              {texto}
            </QuantOption>
          );
        }
        return (
          <CheckOption
            key={key}
            selected={escolha.selected === true}
            disabled={escolhaDesabilitada(adicional, escolha)}
            accessibilityLabel={escolha.adicional}
            onPress={() => aplicar(indice, 'toque')}
            style={styles.row}
          >
            {texto}
          </CheckOption>
        );
      })}
    </View>
  );
}

export default Adicional;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nome: { fontSize: 12, flexShrink: 1 },
  valor: { fontSize: 13, fontWeight: 'bold', marginLeft: 8 },
});
