/*
 * Keeps two copies of the search text: texto follows each keystroke and feeds the input, while
 * debounced follows once typing pauses and drives buscar through an effect. A single timer ref
 * links them, so at most one update is pending. The clear button skips the wait.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '../../../theme';

export const BUSCA_DEBOUNCE_MS = 400;

/** The picker's search field; `buscar` gets the text 400 ms after its last change. */
export function BuscaCidade({ buscar }: { buscar: (text: string) => void }) {
  const { colors } = useTheme();
  const [texto, setTexto] = useState('');
  const [debounced, setDebounced] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a pending update on unmount, so no state is set on a field that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Runs on the first appearance, on each settled text and when the filter itself changes.
  useEffect(() => {
    buscar(debounced);
  }, [buscar, debounced]);

  // Each change restarts the wait: keystrokes at 0 and 300 ms lead to one update at 700 ms, with
  // the last text. Deleting the text by hand waits as well.
  const onChangeText = (value: string) => {
    setTexto(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setDebounced(value);
    }, BUSCA_DEBOUNCE_MS);
  };

  const limparBusca = () => {
    // Without this, a pending timer would bring the old text back as the filter under an empty
    // field.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setTexto('');
    setDebounced('');
    // Called directly because the effect does not run when debounced was already empty, as when
    // clearing before the first wait ends. Otherwise the effect calls it again with the same empty
    // text, so buscar must tolerate repeats.
    buscar('');
  };

  return (
    <View style={[styles.pill, { borderColor: colors.cinza }]}>
      <TextInput
        value={texto}
        onChangeText={onChangeText}
        placeholder="Buscar por cidade"
        placeholderTextColor={colors.placeholder}
        accessibilityLabel="Buscar por cidade"
        autoComplete="off"
        autoCorrect={false}
        allowFontScaling={false}
        style={styles.input}
      />
      {texto ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Limpar busca"
          onPress={limparBusca}
          style={[styles.button, { backgroundColor: colors.cinza }]}
        >
          <FontAwesome5 name="times" solid size={14} color="#FFFFFF" />
        </Pressable>
      ) : (
        <View style={[styles.button, { backgroundColor: colors.cinza }]}>
          <FontAwesome5 name="search" solid size={14} color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

export default BuscaCidade;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 25,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingLeft: 15,
    height: 44,
  },
  input: { flex: 1, fontSize: 14, height: 40, paddingVertical: 0 },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 3,
  },
});
