/*
 * Draws a floating row of five buttons: ratings, cart, back to top, orders and menu. Cart,
 * establishment and profile warning come from the state hooks, while the list to scroll and the
 * flag that switches the middle button come from the Home context. Mounting loads the cart, and
 * its line count then decides the badge, the button's accessible name and what a tap on the cart
 * does. Two opacity values cross-fade the logo and the arrow on the middle button whenever the
 * flag changes.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Logo } from '../../../assets/banner/Logo';
import { CText } from '../../../components/CText';
import { TagMode, textoDoSelo } from '../../../components/TagMode';
import { navigate, reset } from '../../../navigation/navigationService';
import { useCarrinho } from '../../../state/cart/useCarrinho';
import { useEstab } from '../../../state/estab/useEstab';
import { useToast } from '../../../state/toast/useToast';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import { nomeAcessivel } from '../../../utils/accessibleName';
import { useHome } from './HomeContext';

// The logo's word and the build's badge are drawn on the button, so its name starts with them.
const NOME_TOPO = nomeAcessivel('Zabelino', textoDoSelo(), 'Voltar ao topo');

/**
 * Exported so that the test compares the toast with this same string.
 */
export const CARRINHO_VAZIO = 'Seu carrinho está vazio.';
/**
 * The web has no native animation driver, so the fades run in JavaScript there; opacity is a
 * property the native driver can handle on the other platforms.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The bar floating over the bottom of Home. */
export function BottomMenu() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { aviso } = useUser();
  const { estab } = useEstab();
  const { carrinho, carregarCarrinho } = useCarrinho();
  const { toast } = useToast();
  // The list may not be mounted when the middle button is pressed, so the press goes through
  // optional chaining and then does nothing.
  const { listRef, showBotaoTopo } = useHome();
  // The lazy initialiser creates the animated value once, and state keeps the same object across
  // renders. Logo at 1 and arrow at 0 is the resting look, so the first run of the fade effect
  // changes nothing visible unless the flag is already 1.
  const [logo] = useState(() => new Animated.Value(1));
  const [seta] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A rejected load is swallowed here to avoid an unhandled rejection; the bar goes on showing
    // whatever cart the state holds.
    carregarCarrinho().catch(() => undefined);
  }, [carregarCarrinho]);

  useEffect(() => {
    // Just the exact value 1 brings up the arrow; anything else means the logo. With 1, the logo
    // fades to 0 and the arrow to 1 over 100 ms. Each fade starts from the current opacity, so a
    // quick change of the flag turns round midway without a jump.
    const alto = showBotaoTopo === 1;
    Animated.parallel([
      Animated.timing(logo, { toValue: alto ? 0 : 1, duration: 100, useNativeDriver }),
      Animated.timing(seta, { toValue: alto ? 1 : 0, duration: 100, useNativeDriver }),
    ]).start();
  }, [showBotaoTopo, logo, seta]);

  // A missing cart counts as zero. This is the number of lines, not units: quantities 3 and 1 give
  // 2.
  const linhas = carrinho?.length ?? 0;

  const abrirCarrinho = () => {
    if (linhas > 0) {
      // Replaces the whole stack instead of pushing a screen, so going back from the cart leads to
      // the establishment and then to Home, wherever the user came from. The index is zero-based:
      // 2 points at the cart, the last of three routes, and has to change along with the array.
      reset({
        index: 2,
        routes: [
          { name: 'Home' },
          { name: 'Estabelecimento', params: { item: estab } },
          { name: 'Carrinho', params: { icon: 'PimbosIcon', title: 'Carrinho de compras' } },
        ],
      });
      return;
    }
    toast({ content: CARRINHO_VAZIO });
  };

  return (
    <View style={[styles.bar, { backgroundColor: colors.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Minhas avaliações"
        onPress={() =>
          navigate('MinhasAvaliacoes', { icon: 'AvaliacoesIcon', title: 'Minhas Avaliações' })
        }
        style={styles.button}
      >
        <FontAwesome5 name="star" solid size={18} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          linhas > 0 ? `${linhas} ${linhas === 1 ? 'item' : 'itens'}, Carrinho` : 'Carrinho'
        }
        onPress={abrirCarrinho}
        style={styles.button}
      >
        <FontAwesome5 name="shopping-bag" solid size={18} color="#FFFFFF" />
        {linhas > 0 ? (
          <View style={[styles.badge, styles.badgeCart, { backgroundColor: colors.verde }]}>
            <CText maxFontSizeMultiplier={1} numberOfLines={1} style={styles.badgeCount}>
              {String(linhas)}
            </CText>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NOME_TOPO}
        onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        style={styles.button}
      >
        <Animated.View style={[styles.layer, { opacity: logo }]}>
          <TagMode size={12}>
            <View style={styles.logo}>
              <Logo width={25} height={25} />
            </View>
          </TagMode>
        </Animated.View>
        <Animated.View style={[styles.layer, { opacity: seta }]}>
          <FontAwesome5 name="arrow-up" solid size={22} color="#FFFFFF" />
        </Animated.View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Meus pedidos"
        onPress={() => navigate('MeusPedidos', { icon: 'PedidosIcon', title: 'Meus Pedidos' })}
        style={styles.button}
      >
        <FontAwesome5 name="receipt" solid size={18} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={styles.button}
      >
        <FontAwesome5 name="bars" solid size={18} color="#FFFFFF" />
        {aviso ? (
          <View style={[styles.badge, styles.badgeMenu, { backgroundColor: colors.verde }]}>
            <CText maxFontSizeMultiplier={1} style={styles.badgeAviso}>
              !
            </CText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

export default BottomMenu;

/**
 * The bar is absolutely positioned, so it takes no layout space and the content runs beneath it.
 * The two layers of the middle button are absolute as well, which stacks logo and arrow on the
 * same spot for the cross-fade.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 40,
    right: 40,
    bottom: 10,
    height: 45,
    borderRadius: 23,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  badgeCart: { top: 2 },
  badgeMenu: { top: 3 },
  badgeCount: { color: '#FFFFFF', fontSize: 9 },
  badgeAviso: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
