/*
 * Draws the navigator's pages as a row of equal tabs and turns presses into navigation events. The
 * navigator's state decides which tab is focused; the bar keeps no selection of its own, so a
 * press changes its look only once the navigator has moved. A press is first emitted, giving
 * listeners the chance to cancel it, and only then acted upon.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { theme, useTheme, type Theme } from '../../../theme';

const { legivel } = theme.colors;

/** The drawing of each page, by route name. */
export const ICONES_ABAS: Record<string, string> = {
  Resgates: 'gift',
  Recompensas: 'award',
};

/** The page's label: its tabBarLabel when a text, else its title, else its route name. */
export function rotuloAba(options: { tabBarLabel?: unknown; title?: string }, nome: string) {
  // React Navigation also accepts a function as label; it is skipped here because the result must
  // be plain text, also used for accessibility. An empty text still counts as a label.
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return nome;
}

/** One row of equal options, the focused one in the primary colour. */
export function CustomTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  // Hides the imported `theme` inside the component: borders and background follow the hook, while
  // the text and icon colours come from `legivel`, read once when the module loads.
  const theme = useTheme();
  const styles = useStyle(theme);
  return (
    <View style={styles.barra} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // Routes are matched by position, so `state.index` must refer to this same array.
        const focado = state.index === index;
        // Descriptors are stored by route key, not name. A route without one gets empty options
        // and shows its name.
        const rotulo = rotuloAba(descriptors[route.key]?.options ?? {}, route.name);
        const cor = focado ? legivel.primary : legivel.cinzaEscuro;
        const onPress = () => {
          // Must come before navigating, because `defaultPrevented` is known only after the
          // listeners have run.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The focused tab still emits, so listeners can react to a repeated press, but it does
          // not navigate. The route's own params are passed along.
          if (!focado && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        // Only announces the long press; the page does not change.
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focado }}
            aria-selected={focado}
            accessibilityLabel={rotulo}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[
              styles.opcao,
              { borderBottomColor: focado ? theme.colors.primary : theme.colors.cinzaEscuro },
              index > 0 ? styles.separada : null,
            ]}
          >
            <View style={styles.icone}>
              <FontAwesome5
                name={ICONES_ABAS[route.name] ?? 'ticket-alt'}
                solid
                size={18}
                color={cor}
              />
            </View>
            <CText style={[styles.rotulo, { color: cor }]} maxFontSizeMultiplier={1.2}>
              {rotulo}
            </CText>
          </Pressable>
        );
      })}
    </View>
  );
}

export default CustomTabBar;

/**
 * Called during each render with the current theme, so it builds a new style sheet each time. It
 * is a plain function that uses no hooks, despite its name.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    barra: { flexDirection: 'row', height: 40, backgroundColor: theme.colors.white },
    opcao: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 2,
    },
    separada: { borderLeftWidth: 1, borderLeftColor: theme.colors.cinzaClaro },
    icone: {
      width: 20,
      height: 20,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 6,
    },
    rotulo: { fontWeight: 'bold', fontSize: 14 },
  });
