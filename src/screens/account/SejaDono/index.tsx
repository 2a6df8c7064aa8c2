/*
 * Offers two cards, each leading to its own screen, above a text that explains licensing. SejaDono
 * builds the theme and styles once and passes them to both Cartao instances, which hold no state
 * and report a press through onPress. The large crown and star are decoration: they are positioned
 * absolutely and come before the cards in the tree, so the cards are painted over them.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import type { ScreenProps } from '../../../navigation/types';
import { useTheme, type Theme } from '../../../theme';
import { Coroa, Estrela } from './Desenhos';

export const TEXTO_LICENCA =
  'O licenciamento é uma forma mais segura de investir. É um modelo parecido com franquia, mas nele, o empreendedor recebe uma licença para atuar na sua região e ser dono do seu próprio negócio. Dessa forma, ele não é responsável por boa parte do processo do negócio, podendo se preocupar exclusivamente com a parte comercial. Ou seja, você cuida do comercial e deixa o resto nas mãos dos nossos especialistas!';

interface CartaoProps {
  /**
   * Exactly two parts, joined differently for each use: ['Adquirir', 'uma Licença'] is announced
   * as "Adquirir uma Licença" and drawn as "ADQUIRIR" above "UMA LICENÇA".
   */
  linhas: [string, string];
  icone: string;
  onPress: () => void;
  /**
   * Derived from useStyle, so a style renamed there stops compiling here instead of failing
   * silently.
   */
  styles: ReturnType<typeof useStyle>;
  theme: Theme;
}

/**
 * The label is set explicitly in its original case, so the button's accessible name does not
 * depend on the upper-cased, two-line text that is drawn.
 */
function Cartao({ linhas, icone, onPress, styles, theme }: CartaoProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={linhas.join(' ')}
      onPress={onPress}
      style={styles.cartao}
    >
      <View style={styles.selo}>
        <FontAwesome5 name={icone} solid size={22} color={theme.colors.white} />
      </View>
      {/* One text, so the two lines read as the button's name with a space between them. */}
      <CText style={styles.cartaoTexto}>{linhas.join('\n').toUpperCase()}</CText>
    </Pressable>
  );
}

/** The two ways to sell through the marketplace: register an establishment, or a licence. */
export default function SejaDono({ navigation }: Pick<ScreenProps<'SejaDono'>, 'navigation'>) {
  const theme = useTheme();
  const styles = useStyle(theme);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.coroa} pointerEvents="none">
        <Coroa size={130} color="rgba(255,255,255,0.18)" />
      </View>
      <View style={styles.estrela} pointerEvents="none">
        <Estrela size={110} color="rgba(255,255,255,0.18)" />
      </View>
      <Cartao
        linhas={['Cadastrar', 'meu Estabelecimento']}
        icone="store"
        onPress={() => navigation.navigate('CadastrarEstabelecimento')}
        styles={styles}
        theme={theme}
      />
      <Cartao
        linhas={['Adquirir', 'uma Licença']}
        icone="map-marked-alt"
        onPress={() => navigation.navigate('LeveSuaCidade')}
        styles={styles}
        theme={theme}
      />
      <CText style={styles.texto}>{TEXTO_LICENCA}</CText>
    </ScrollView>
  );
}

/**
 * Declared after the components that use it, which works because it is called during render, once
 * the module has finished loading. The badge is 60 high and starts 30 above its card, so half of
 * it sticks out: the card's top margin of 45 leaves 15 clear above it, and the top padding of 40
 * starts the text 10 below its lower edge. flexGrow centres the content on tall screens and still
 * lets it scroll on short ones.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.primary },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 50 },
    coroa: { position: 'absolute', top: -30, left: -35, transform: [{ rotate: '-20deg' }] },
    estrela: { position: 'absolute', bottom: 20, right: -25 },
    cartao: {
      width: '75%',
      backgroundColor: theme.colors.white,
      borderRadius: 15,
      alignItems: 'center',
      paddingTop: 40,
      paddingBottom: 20,
      marginTop: 45,
      marginBottom: 10,
    },
    selo: {
      position: 'absolute',
      top: -30,
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: theme.colors.verde,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 3,
      borderColor: theme.colors.white,
    },
    cartaoTexto: {
      fontWeight: 'bold',
      fontSize: 18,
      color: theme.colors.primary,
      textAlign: 'center',
    },
    texto: {
      width: '75%',
      marginTop: 30,
      color: theme.colors.white,
      textAlign: 'justify',
      fontSize: 14,
      lineHeight: 20,
    },
  });
