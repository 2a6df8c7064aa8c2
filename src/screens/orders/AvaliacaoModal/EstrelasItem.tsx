/*
 * Draws one rating criterion bound to a field of the react-hook-form form. The value is read from
 * the field on each render, and a tap writes the next value back through it, which redraws text
 * and stars together; the component keeps no copy of its own. Both the tappable and the read-only
 * branch draw their stars with the same helper.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';
import { useController, type Control } from 'react-hook-form';

import { CText } from '../../../components/CText';
import { useTheme, type Theme } from '../../../theme';
import {
  estrelaAcesa,
  proximoValor,
  textoValor,
  type Criterio,
  type FormAvaliacao,
} from './estrelas';

export interface EstrelasItemProps {
  control: Control<FormAvaliacao>;
  name: Criterio;
  label: string;
  /**
   * The two flags are independent: readonly takes the buttons away, while somenteNota only changes
   * the text of an empty criterion. Showing averages needs both.
   */
  readonly?: boolean;
  somenteNota?: boolean;
}

const ESTRELAS = [1, 2, 3, 4, 5];

/** One criterion: its label, its value and five stars that a tap sets (unless read-only). */
export function EstrelasItem({
  control,
  name,
  label,
  readonly = false,
  somenteNota = false,
}: EstrelasItemProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const { field } = useController({ control, name });
  // Anything but a number counts as 0, so a value held as text would look unrated. The form's
  // start values are turned into numbers beforehand for this reason.
  const value = typeof field.value === 'number' ? field.value : 0;
  const texto = textoValor(value, somenteNota);

  const estrela = (n: number) => (
    <FontAwesome5
      name="star"
      solid
      size={28}
      color={estrelaAcesa(value, n) ? theme.colors.estrela : theme.colors.cinza}
      testID={`EstrelasItem.${name}.${n}`}
    />
  );

  // In the read-only label a value such as " 4.00 estrela(s)" brings its own space, so one is
  // added only before the text of an empty criterion. In the tappable row, selected marks just the
  // star equal to the value: on 3, star 3 alone, though three are lit.
  return (
    <View style={styles.box}>
      <CText maxFontSizeMultiplier={1.1} style={styles.label}>
        {label}
      </CText>
      <CText maxFontSizeMultiplier={1.1} style={styles.value}>
        {texto}
      </CText>
      {readonly ? (
        <View
          style={styles.stars}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${label}${value ? texto : ` ${texto}`}`}
        >
          {ESTRELAS.map((n) => (
            <View key={n} style={styles.star}>
              {estrela(n)}
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.stars}>
          {ESTRELAS.map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n} ${n === 1 ? 'estrela' : 'estrelas'} para ${label}`}
              accessibilityState={{ selected: value === n }}
              onPress={() => field.onChange(proximoValor(value, n))}
              style={styles.star}
            >
              {estrela(n)}
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

export default EstrelasItem;

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    box: { alignItems: 'center', marginVertical: 8 },
    label: { fontWeight: 'bold', fontSize: 15, color: theme.colors.escuro, textAlign: 'center' },
    value: { fontSize: 13, color: theme.colors.escuro, marginVertical: 4 },
    stars: { flexDirection: 'row' },
    star: { marginHorizontal: 2.5 },
  });
