/*
 * Shows a message with an outlined button under it that calls onPress. It keeps no state, so
 * hiding it and showing progress during the new attempt are up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { CText } from './CText';
import { theme } from '../theme';

/**
 * Taken from the theme object when the module loads, because the static styles below need it
 * outside any component.
 */
const { legivel } = theme.colors;

export interface TentarNovamenteProps {
  texto: string;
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
        color={legivel.primary}
        onPress={onPress}
        buttonStyle={styles.botao}
      />
    </View>
  );
}

export default TentarNovamente;

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  texto: { color: legivel.cinzaEscuro, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  botao: { paddingHorizontal: 30 },
});
