/*
 * Holds the typed text in its own state and passes it to the parent in two ways: by a timer that
 * every change of the text restarts, and directly when the field is cleared. The parent never sets
 * the text, it only receives it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '../../../theme';
import { useLatest } from './useLatest';

/** Quiet time after the last keystroke before the text is handed on. */
export const ESPERA_BUSCA = 400;

const FONTE_REGULAR = Platform.select({ android: 'RobotoRegular', default: 'Roboto-Regular' });

export interface BuscaCardapioProps {
  buscar: (texto: string) => void;
}

/** The menu's search field; it searches nothing itself and hands the text to `buscar`. */
export function BuscaCardapio({ buscar }: BuscaCardapioProps) {
  const { colors } = useTheme();
  const [texto, setTexto] = useState('');
  // The effect below depends on this ref and not on `buscar`, so a parent that passes a new
  // function on each render does not restart the wait, as long as `useLatest` returns the same ref
  // object.
  const buscarRef = useLatest(buscar);

  // the text goes out once it has stayed unchanged for a while (also the first, empty one)
  useEffect(() => {
    const timer = setTimeout(() => buscarRef.current(texto), ESPERA_BUSCA);
    // Runs before the next text's timer starts and on unmount, so a text still waiting when the
    // field goes away is never handed on.
    return () => clearTimeout(timer);
  }, [texto, buscarRef]);

  // Skips the wait for the empty text. The state change also starts the timer, so `buscar` gets ''
  // a second time 400 ms later and has to cope with the repeat. With an empty field the button is
  // the magnifier and does nothing.
  const limparBusca = () => {
    if (!texto) return;
    setTexto('');
    buscarRef.current('');
  };

  return (
    <View style={[styles.box, { borderColor: colors.cinza, backgroundColor: colors.white }]}>
      <TextInput
        value={texto}
        onChangeText={setTexto}
        placeholder="Buscar por produto ou ingrediente"
        placeholderTextColor={colors.placeholder}
        allowFontScaling={false}
        accessibilityLabel="Buscar por produto ou ingrediente"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { color: colors.text, fontFamily: FONTE_REGULAR }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texto ? 'Limpar busca' : 'Buscar'}
        onPress={limparBusca}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <FontAwesome5 name={texto ? 'times' : 'search'} solid size={14} color={colors.white} />
      </Pressable>
    </View>
  );
}

export default BuscaCardapio;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 1,
    borderRadius: 22,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingLeft: 15,
    paddingRight: 4,
  },
  input: { flex: 1, height: 40, fontSize: 14, paddingVertical: 0 },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
