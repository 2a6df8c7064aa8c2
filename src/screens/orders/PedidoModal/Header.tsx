import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { StatusBadge } from '../../../components/StatusBadge';
import { useTheme } from '../../../theme';

export const TOQUES_ACOMPANHAR = 10;
export const JANELA_TOQUES = 4000;

export interface HeaderProps {
  nome: unknown;
  status: unknown;
  data_visto: unknown;
  /** Present on the details page only: ten quick taps on the badge follow the order. */
  acompanhar?: () => void;
}

/** The title row of the details and of the call page: the name and the status badge. */
export function Header({ nome, status, data_visto, acompanhar }: HeaderProps) {
  const { colors } = useTheme();
  const toques = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const parar = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => parar, []);

  const tocar = () => {
    parar();
    toques.current += 1;
    if (toques.current >= TOQUES_ACOMPANHAR) {
      toques.current = 0;
      acompanhar?.();
      return;
    }
    timer.current = setTimeout(() => {
      toques.current = 0;
      timer.current = null;
    }, JANELA_TOQUES);
  };

  const badge = <StatusBadge status={status} data_visto={data_visto} />;
  return (
    <View style={styles.linha}>
      <CText
        accessibilityRole="header"
        maxFontSizeMultiplier={1.3}
        style={[styles.nome, { color: colors.legivel.primary }]}
      >
        {typeof nome === 'string' ? nome : ''}
      </CText>
      {acompanhar ? (
        // a hidden gesture: no role, no feedback
        <Pressable testID="Header.badge" onPress={tocar} accessible={false}>
          {badge}
        </Pressable>
      ) : (
        badge
      )}
    </View>
  );
}

export default Header;

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  nome: { fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
});
