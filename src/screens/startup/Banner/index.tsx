/*
 * Draws the start screen over a randomly chosen background and offers the ways onward: choosing a
 * city, signing in, and two information pages. Two independent reads start at mount. The stored
 * city, once read, feeds the label and icon of the first button. An invitation code from the
 * launch link raises the shared loading overlay and, after a delay, opens sign-up with that code.
 * Both effects guard against answers that arrive after the screen has gone.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BANNER_BACKGROUNDS } from '../../../assets/banner/BannerBackground';
import { Logo } from '../../../assets/banner/Logo';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { TagMode } from '../../../components/TagMode';
import type { ScreenProps } from '../../../navigation/types';
import { SITE_ADDRESS } from '../../../services/config';
import { getReferer } from '../../../services/links';
import { getData, SELECTED_CITY } from '../../../services/storage';
import { useLoading } from '../../../state/loading/useLoading';
import { useTheme, type Theme } from '../../../theme';

export const INVITE_LOADING_TEXT = 'Utilizando o link de convite...';
/**
 * Milliseconds between the overlay going up and sign-up opening.
 */
export const INVITE_DELAY = 1500;
/**
 * Caps how far the system font setting can enlarge the texts here: a 16-point label grows to 17.6
 * at most, which suits the fixed 50-point height of the buttons, links and footer.
 */
const MAX_SCALE = 1.1;

/**
 * `nome` is `unknown` because the value comes from storage; `cityLabel` checks it before it is
 * drawn.
 */
interface StoredCity {
  nome?: unknown;
}

/** The city button's label: the stored city's name, or the invitation to choose one. */
export function cityLabel(city: StoredCity | null | undefined): string | null {
  // Anything other than a non-empty string gives null, and the caller then supplies the prompt. `{
  // id_cidade: 1, nome: '' }` therefore counts as no city, while `nome: 'Campinas'` is returned
  // unchanged.
  const nome = city && typeof city === 'object' ? city.nome : undefined;
  return typeof nome === 'string' && nome !== '' ? nome : null;
}

function pickBackground(): number {
  // `Math.random()` stays below 1, so the index never reaches the length: with 4 pictures, 0.99
  // gives 3, the last one.
  return Math.floor(Math.random() * BANNER_BACKGROUNDS.length);
}

/** The start screen of a visitor who is not signed in. */
export default function Banner({ navigation }: ScreenProps<'Banner'>) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const { setLoading, setText } = useLoading();
  const [cidade, setCidade] = useState<StoredCity | null>(null);
  // The function itself is passed, not its result, so React draws the first number once and later
  // renders keep the same picture.
  const [background, setBackground] = useState(pickBackground);

  useEffect(() => {
    let alive = true;
    getData<StoredCity>(SELECTED_CITY).then((stored) => {
      if (!alive) return;
      setCidade(stored);
      // Drawn again with the city, so the picture may change once it is read.
      setBackground(pickBackground());
    });
    return () => {
      alive = false;
    };
  }, []);

  // Runs again if `navigation` or either setter changes identity; the cleanup first cancels a
  // pending delay, so two timers never run together.
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    getReferer()
      .then((referal) => {
        // Without a code nothing is shown and no timer starts, so an ordinary launch leaves the
        // overlay alone.
        if (!alive || !referal) return;
        setText(INVITE_LOADING_TEXT);
        setLoading(true);
        timer = setTimeout(() => {
          // Marks the delay as over. Otherwise the cleanup would still see a timer and hide the
          // overlay once more when the screen goes, even if something else had raised it by then.
          timer = undefined;
          setLoading(false);
          navigation.navigate('Registrar', { referal });
        }, INVITE_DELAY);
      })
      .catch(() => undefined);
    return () => {
      // Covers leaving while the link is still being read; the timer check below covers leaving
      // during the delay.
      alive = false;
      // Leaving before the delay ends must not strand the overlay nor open sign-up elsewhere.
      if (timer) {
        clearTimeout(timer);
        setLoading(false);
      }
    };
  }, [navigation, setLoading, setText]);

  // JSX treats a lower-case tag as a built-in element, so the chosen component needs a capitalised
  // name.
  const Background = BANNER_BACKGROUNDS[background];
  // One null check decides three things below: the label, the map marker and the gap beside it.
  const nome = cityLabel(cidade);

  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Background testID="banner-background" />
        <View style={styles.shade} />
      </View>

      <View style={styles.content}>
        <View style={styles.logoArea}>
          <TagMode size={50} styleView={styles.logoBox} styleIcon={styles.badge}>
            <Logo />
          </TagMode>
        </View>

        <View style={styles.buttons}>
          <Button
            color={theme.colors.primary}
            accessibilityLabel={nome ?? 'Selecione sua cidade'}
            buttonStyle={[styles.button, styles.gap]}
            onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Sponsor' }] })}
          >
            {nome ? (
              <FontAwesome5 name="map-marker-alt" solid size={16} color={theme.colors.white} />
            ) : null}
            <CText
              maxFontSizeMultiplier={MAX_SCALE}
              style={[styles.buttonText, nome ? styles.afterIcon : null]}
            >
              {nome ?? 'Selecione sua cidade'}
            </CText>
          </Button>
          <Button
            color={theme.colors.verde}
            buttonStyle={styles.button}
            onPress={() => navigation.navigate('Login')}
          >
            <CText maxFontSizeMultiplier={MAX_SCALE} style={styles.buttonText}>
              Logar/Cadastrar
            </CText>
          </Button>
        </View>

        <View style={styles.links}>
          <Pressable
            accessibilityRole="button"
            style={styles.link}
            onPress={() =>
              navigation.navigate('Termos', { title: 'Termos de uso', hideCidade: true })
            }
          >
            <CText maxFontSizeMultiplier={MAX_SCALE} style={styles.linkText}>
              Termos de uso
            </CText>
          </Pressable>
          <CText maxFontSizeMultiplier={MAX_SCALE} style={styles.dot}>
            •
          </CText>
          <Pressable
            accessibilityRole="button"
            style={styles.link}
            onPress={() =>
              navigation.navigate('Sobre', { title: 'Sobre o zabelino', hideCidade: true })
            }
          >
            <CText maxFontSizeMultiplier={MAX_SCALE} style={styles.linkText}>
              Sobre o Zabelino
            </CText>
          </Pressable>
        </View>
      </View>

      <View style={styles.footer}>
        <CText maxFontSizeMultiplier={MAX_SCALE} style={styles.footerText}>
          {SITE_ADDRESS}
        </CText>
      </View>
    </View>
  );
}

/**
 * The three content areas share the height left after the 60-point margin as 3:2:1. With 660
 * points that is 300 for the logo, 200 for the buttons and 100 for the links. The footer keeps its
 * own 50 points below them.
 */
function useStyle(theme: Theme) {
  const white = theme.colors.white;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.black },
    shade: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    },
    content: { flex: 1 },
    logoArea: { flex: 3, alignItems: 'center', justifyContent: 'center' },
    logoBox: { width: '80%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    badge: { right: -15, bottom: 90 },
    buttons: { flex: 2, marginTop: 60, width: '80%', alignSelf: 'center' },
    button: { width: '100%', height: 50, borderRadius: 5 },
    gap: { marginBottom: 5 },
    buttonText: { color: white, fontSize: 16, textAlign: 'center' },
    afterIcon: { marginLeft: 8 },
    links: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
    link: { height: 50, justifyContent: 'center', paddingHorizontal: 8 },
    linkText: { color: white, fontSize: 15 },
    dot: { color: white, fontSize: 24, fontWeight: 'bold', height: 50, lineHeight: 50 },
    footer: {
      height: 50,
      width: '100%',
      backgroundColor: theme.colors.verde,
      alignItems: 'center',
      justifyContent: 'center',
    },
    footerText: { color: white, fontSize: 16 },
  });
}
