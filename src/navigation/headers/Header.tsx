/*
 * Draws a route's header: a coloured bar with the back button, logo and city, and the title strip
 * beneath it. Header hands the same params object to Cidade and Title, and each picks out the
 * fields it needs.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { TagMode } from '../../components/TagMode';
import { Logo as LogoArt } from '../../assets/banner/Logo';
import { useTheme } from '../../theme';
import { Cidade } from './Cidade';
import { Title } from './Title';

/** Goes back one route. */
export function Back() {
  // Taken from context, so Back needs no props but must be drawn inside a navigator.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <FontAwesome5 name="chevron-left" solid size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** The app's logo with the build's badge. */
export function Logo() {
  return (
    <View style={styles.logo}>
      <TagMode size={15}>
        <View style={styles.logoArt}>
          <LogoArt width={40} height={40} />
        </View>
      </TagMode>
    </View>
  );
}

/** The header of every headed route other than Home. */
export function Header({ route }: Pick<StackHeaderProps, 'route'> & Partial<StackHeaderProps>) {
  const { colors } = useTheme();
  // Undefined for a route opened without params, which both Cidade and Title accept.
  const params = route.params as object | undefined;
  return (
    <View>
      <View style={[styles.bar, { backgroundColor: colors.primary }]}>
        <Back />
        <Logo />
        <View style={styles.cidade}>
          <Cidade params={params} />
        </View>
      </View>
      <Title params={params} />
    </View>
  );
}

export default Header;

/**
 * The back button's margin of -20 cancels the bar's padding, so its press area starts at the edge.
 * Logo and city share the rest 0.5 to 3: on a 360 wide bar, 320 remain, about 46 and 274.
 */
const styles = StyleSheet.create({
  bar: { height: 55, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  back: { width: 40, height: 55, marginLeft: -20, alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 0.5, alignItems: 'center', justifyContent: 'center' },
  logoArt: { width: 40, height: 40 },
  cidade: { flex: 3, alignItems: 'flex-end', paddingRight: 15 },
});
