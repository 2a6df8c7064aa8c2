/*
 * Draws a centred message above an outlined retry button. It keeps no state: the caller supplies
 * both the text and the action.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { CText } from '../../components/CText';
import { readable } from '../../theme/contrast';

export interface TentarNovamenteProps {
  texto: string;
  /**
   * Starts the new load. Nothing here hides the box after a press, so the caller has to clear its
   * own error state.
   */
  onPress: () => void;
}

/** What a list shows after a failed load: a line saying so and a way to ask again. */
export function TentarNovamente({ texto, onPress }: TentarNovamenteProps) {
  return (
    <View style={styles.box} testID="TentarNovamente">
      <CText style={styles.texto}>{texto}</CText>
      <Button
        title="Tentar novamente"
        outline={1}
        color={readable.primary}
        onPress={onPress}
        buttonStyle={styles.botao}
      />
    </View>
  );
}

export default TentarNovamente;

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  texto: { color: readable.cinzaEscuro, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  botao: { paddingHorizontal: 30 },
});
