/*
 * Draws a pill whose colour, icon, text and testID all follow from the single `aberto` flag. It
 * keeps no state, so passing a new flag is enough to switch it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';

export const TEXTO_ABERTO = 'Uhul, estabelecimento aberto!';
export const TEXTO_FECHADO = 'Ah não! Estabelecimento fechado!';

/** The open or closed balloon on the seam between the picture and the panel. */
export function Balao({ aberto }: { aberto: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      testID={aberto ? 'Balao.aberto' : 'Balao.fechado'}
      style={[styles.balao, { backgroundColor: aberto ? colors.verde : colors.vermelho }]}
    >
      <FontAwesome5
        name={aberto ? 'door-open' : 'door-closed'}
        solid
        size={16}
        color={colors.white}
        style={styles.icon}
      />
      <CText numberOfLines={1} style={[styles.text, { color: colors.white }]}>
        {aberto ? TEXTO_ABERTO : TEXTO_FECHADO}
      </CText>
    </View>
  );
}

export default Balao;

/**
 * The negative top margin equals the height of 40, so the balloon is pulled up over what is laid
 * out before it and adds no height of its own; change the two together. The radius is half the
 * height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  balao: {
    alignSelf: 'center',
    height: 40,
    maxWidth: '80%',
    marginTop: -40,
    borderRadius: 20,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
  text: { fontWeight: 'bold', fontSize: 14 },
});
