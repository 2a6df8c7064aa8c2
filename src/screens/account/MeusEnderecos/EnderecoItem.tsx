/*
 * Draws one address as a row: a map pin, a stack of text lines and two actions. The wording comes
 * from linhasEnderecoItem, whose first entry is styled as the title and whose other entries become
 * smaller lines. The row keeps no state and does no navigation or removal itself; presses go
 * straight to the callbacks its parent supplies.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import type { EnderecoCliente } from '../../../state/records';
import { useTheme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { linhasEnderecoItem } from './linhas';

export interface EnderecoItemProps {
  item: EnderecoCliente;
  /**
   * Takes no arguments, like onDelete: the parent closes over the record when it creates the
   * callbacks, so the row never has to say which address was pressed.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One saved address: its five lines, "Editar" and the remove icon. */
export const EnderecoItem = memo(function EnderecoItem({
  item,
  onEdit,
  onDelete,
}: EnderecoItemProps) {
  const { colors } = useTheme();
  // Depends on the order of the array: index 0 is the title, the other four are body lines. Their
  // positions are fixed, which is why the index can serve as key below.
  const [titulo, ...linhas] = linhasEnderecoItem(item);
  // Read apart from titulo, which may end in "(Principal)". The labels become "Editar Casa" and
  // "Remover Casa", the names by which the screen's tests find the buttons.
  const nome = readText(item.identificacao);
  return (
    <View style={[styles.linha, { borderBottomColor: colors.cinzaClaro }]}>
      <FontAwesome5 name="map-marker-alt" solid size={22} color={colors.primary} />
      <View style={styles.textos}>
        <CText
          maxFontSizeMultiplier={1.2}
          style={[styles.titulo, { color: colors.legivel.primary }]}
        >
          {titulo}
        </CText>
        {linhas.map((linha, i) => (
          <CText
            key={i}
            maxFontSizeMultiplier={1.2}
            style={[styles.texto, { color: colors.escuro }]}
          >
            {linha}
          </CText>
        ))}
      </View>
      <View style={styles.acoes}>
        <Button
          title="Editar"
          outline={1}
          color={colors.legivel.primary}
          accessibilityLabel={`Editar ${nome}`}
          onPress={onEdit}
          buttonStyle={styles.editar}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remover ${nome}`}
          onPress={onDelete}
          style={styles.remover}
        >
          <FontAwesome5 name="trash-alt" solid size={18} color={colors.legivel.vermelho} />
        </Pressable>
      </View>
    </View>
  );
});

export default EnderecoItem;

const styles = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    gap: 12,
  },
  textos: { flex: 1 },
  titulo: { fontSize: 18, fontWeight: 'bold' },
  texto: { fontSize: 13, fontWeight: 'bold' },
  acoes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  editar: { height: 34, paddingHorizontal: 12 },
  remover: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
