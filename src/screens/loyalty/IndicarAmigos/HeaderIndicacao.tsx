/*
 * Renders the block above the friends list, top to bottom: heading, picture, invite button,
 * explanation, link to the rules and the section title. It keeps no state and does no navigation
 * or request itself; both presses go straight to callbacks received from the parent. The list
 * screen passes it as the list's header, so it scrolls with the rows and shows even when there are
 * none.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { theme } from '../../../theme';

/**
 * Read once when the module loads, so the styles below and the button share the same fixed colour.
 */
const { legivel } = theme.colors;

/**
 * The path has to be a literal, because the bundler resolves `require` for images at build time.
 */
const IMAGEM = require('../../../assets/indicar_amigos/indicarAmigo.png');

export interface HeaderIndicacaoProps {
  /**
   * Runs on each press of the button; this component does not hold back repeated presses, so the
   * parent has to.
   */
  onConvidar: () => void;
  onRegulamento: () => void;
}

/** The head of the friends list: the invitation, its rules and the section title. */
export function HeaderIndicacao({ onConvidar, onRegulamento }: HeaderIndicacaoProps) {
  return (
    <View style={styles.cabecalho} testID="HeaderIndicacao">
      <CText accessibilityRole="header" style={styles.titulo}>
        Convide amigos e ganhe desconto!
      </CText>
      <Image
        source={IMAGEM}
        resizeMode="contain"
        style={styles.imagem}
        accessibilityLabel="Dois amigos com um cupom de desconto"
      />
      <Button
        title="Convidar amigos"
        outline={1}
        color={legivel.primary}
        onPress={onConvidar}
        buttonStyle={styles.convidar}
      />
      <CText style={styles.texto}>
        A cada amigo que você indicar e efetuar a primeira compra pelo Zabelino, você ganha um cupom
        de 15% OFF!
      </CText>
      <CText style={styles.texto}>
        Bora chamar a galera pra aproveitar o melhor app de delivery!
      </CText>
      <Pressable accessibilityRole="button" onPress={onRegulamento} style={styles.regulamento}>
        <CText style={styles.regulamentoTexto}>conferir regulamento</CText>
      </Pressable>
      <CText accessibilityRole="header" style={styles.secao}>
        Amigos indicados que aderiram ao Zabelino:
      </CText>
    </View>
  );
}

export default HeaderIndicacao;

/**
 * Declared after the component that uses it, which works because `styles` is read only at render
 * time, once the whole module has run.
 */
const styles = StyleSheet.create({
  cabecalho: { paddingHorizontal: 20, paddingTop: 15 },
  titulo: {
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    color: legivel.primary,
  },
  imagem: { width: '100%', height: 180, marginVertical: 15 },
  convidar: { marginBottom: 15 },
  texto: { textAlign: 'center', color: '#333333', fontSize: 14, marginBottom: 8, lineHeight: 20 },
  regulamento: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  regulamentoTexto: {
    color: legivel.primary,
    fontWeight: 'bold',
    fontSize: 13,
    textDecorationLine: 'underline',
    textTransform: 'uppercase',
  },
  secao: { fontWeight: 'bold', fontSize: 15, color: '#333333', marginTop: 15, marginBottom: 5 },
});
