/*
 * Draws one question of the help accordion as a pressable row. It holds no state: the open flag
 * comes in with the item, and a press is only reported through onPress, so the parent must pass
 * back a changed item for the row to turn.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme, type Theme } from '../../../theme';
import type { PerguntaFrequente } from './perguntas';

export interface PerguntaProps {
  item: PerguntaFrequente;
  onPress: () => void;
}

/** The question line: a chevron that turns down while its answer is open. */
export function Pergunta({ item, onPress }: PerguntaProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  // A freshly loaded entry has no active flag at all; the double negation turns undefined into
  // false, so expanded is a real boolean.
  const aberta = !!item.active;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.nome}
      accessibilityState={{ expanded: aberta }}
      aria-expanded={aberta}
      onPress={onPress}
      style={styles.linha}
    >
      <FontAwesome5
        name={aberta ? 'chevron-down' : 'chevron-right'}
        solid
        size={16}
        color={theme.colors.cinzaEscuro}
        style={styles.icone}
      />
      <CText style={styles.nome}>{item.nome}</CText>
    </Pressable>
  );
}

export default Pergunta;

/**
 * Can stand below the component because it is called only at render, when the module has finished
 * loading.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 15,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: theme.colors.cinza,
    },
    icone: { width: 22 },
    nome: { flex: 1, fontSize: 15, fontWeight: 'bold', color: theme.colors.legivel.cinzaEscuro },
  });
