/*
 * Draws an outlined button with an optional icon and a label of up to two lines, passing the
 * remaining Pressable props through to the box.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';

/**
 * Keys are the names callers pass as icon, values are FontAwesome5 glyph names.
 */
const ICONES: Record<string, string> = {
  formasPagamento: 'credit-card',
  taxaEntrega: 'map-marked-alt',
  maisInfo: 'info-circle',
};

export type LabelButtonProps = PressableProps & { icon: string; label: string };

/** An outlined white button of the header's row; every other prop goes to the box. */
export function LabelButton({ icon, label, style, ...rest }: LabelButtonProps) {
  const { colors } = useTheme();
  // A name outside the table gives undefined, and the button then shows its label alone.
  const glyph = ICONES[icon];
  // Order matters here: rest follows the role and spoken label, so a caller can replace them.
  // Style is taken out of rest and merged last, so a caller's style, plain or computed from the
  // pressed state, adds to the box instead of replacing it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      style={(state) => [
        styles.box,
        { borderColor: colors.white },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {glyph ? (
        <FontAwesome5 name={glyph} solid size={16} color={colors.white} style={styles.icon} />
      ) : null}
      <CText numberOfLines={2} style={[styles.label, { color: colors.white }]}>
        {label}
      </CText>
    </Pressable>
  );
}

export default LabelButton;

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 35,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  icon: { width: 20, textAlign: 'center', marginRight: 4 },
  label: { maxWidth: 65, fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
});
