/*
 * Shows the name and description of the form's item, with a fallback text for each when it is
 * missing or empty. The item starts as an empty object when the params hold no readable product,
 * hence the optional reads. With a photo, the box moves up 15 points so that its rounded corners
 * lie over the banner.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';
import { useCampo } from './useOpcoesForm';

/** The product's name and description; "Carregando..." until a changed line is reloaded. */
export function Title() {
  const { colors } = useTheme();
  const item = useCampo('item');
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.frontBackground },
        item?.foto ? styles.overlap : null,
      ]}
    >
      <CText accessibilityRole="header" style={[styles.nome, { color: colors.text }]}>
        {item?.produto || 'Carregando...'}
      </CText>
      <CText style={[styles.descricao, { color: colors.cinzaEscuro }]}>
        {item?.descricao || 'Sem descrição'}
      </CText>
    </View>
  );
}

export default Title;

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingVertical: 12 },
  overlap: { marginTop: -15, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  nome: { fontSize: 18, fontWeight: 'bold' },
  descricao: { fontSize: 13, marginTop: 4 },
});
