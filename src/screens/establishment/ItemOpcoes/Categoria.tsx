/*
 * Lays out the addition groups it is given, each with an upper-case title, a tag showing its rule
 * and its rows from Adicional. The index of a group is part of its key, the name its layout is
 * stored under and the position used to change it in the form. The list must therefore keep the
 * form's order and length.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { TagOption } from '../../../components/TagOption';
import { useTheme } from '../../../theme';
import { Adicional } from './Adicional';
import { useItemOpcoesContext } from './ItemOpcoesContext';
import type { GrupoAdicional } from './types';

/** One block per addition group; each records where it sits for the add checks. */
export function Categoria({ adicionais }: { adicionais: GrupoAdicional[] }) {
  const { colors } = useTheme();
  const { setDimensions } = useItemOpcoesContext();
  // The key joins id_tipo with the index, so two groups with the same id_tipo stay distinct.
  return (
    <>
      {adicionais.map((grupo, posicao) => (
        <View
          key={`${String(grupo.id_tipo)}-${posicao}`}
          onLayout={(e) => setDimensions({ adicional: posicao }, e.nativeEvent.layout)}
          style={[styles.block, { borderBottomColor: colors.cinza }]}
        >
          <View style={styles.heading}>
            <CText
              accessibilityRole="header"
              maxFontSizeMultiplier={1.2}
              style={[styles.title, { color: colors.escuro }]}
            >
              {grupo.categoria.toUpperCase()}
            </CText>
            <TagOption tipo={grupo.selecao} min={grupo.minimo} max={grupo.limite} />
          </View>
          <Adicional adicional={grupo} posicao={posicao} />
        </View>
      ))}
    </>
  );
}

export default Categoria;

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 14, flexShrink: 1, marginRight: 8 },
});
