/*
 * Shows the picture named by the route's foto parameter, centred over a full-screen backdrop, with
 * a fixed notice below it. Both ways out, a press on the backdrop and the hardware back button,
 * end in navigation.goBack(). The picture box and the notice take their own presses and do nothing
 * with them.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import type { RootStackParamList } from '../../../navigation/types';
import { useTheme } from '../../../theme';

export type FotoModalProps = StackScreenProps<RootStackParamList, 'FotoModal'>;

export const AVISO_FOTO =
  'A imagem é de responsabilidade do estabelecimento e pode ser meramente ilustrativa.';

/** The product picture enlarged over a dark backdrop; a tap beside it closes. */
export function FotoModal({ navigation, route }: FotoModalProps) {
  const { colors } = useTheme();
  // Without params, or with an empty foto, the box is still drawn but holds no image.
  const foto = route.params?.foto;

  useEffect(() => {
    // Returning true marks the press as handled; otherwise the listeners registered earlier would
    // run too, and one press could go back twice.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  // The backdrop comes first, so it lies underneath. The centring layer covers it, and box-none
  // lets touches in its empty areas fall through, while its children still receive theirs.
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={() => navigation.goBack()}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.modal.backgroundTwo }]}
      />
      <View style={styles.center} pointerEvents="box-none">
        <Pressable
          accessible={false}
          onPress={() => undefined}
          style={[styles.box, { backgroundColor: colors.cinza }]}
        >
          {foto ? (
            <Image
              accessibilityLabel="Foto do produto"
              source={{ uri: foto, cache: 'force-cache' }}
              resizeMode="contain"
              style={styles.picture}
            />
          ) : null}
        </Pressable>
        <Pressable accessible={false} onPress={() => undefined}>
          <CText maxFontSizeMultiplier={1.2} style={[styles.note, { color: colors.white }]}>
            {AVISO_FOTO}
          </CText>
        </Pressable>
      </View>
    </View>
  );
}

export default FotoModal;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { width: 350, height: 350, borderRadius: 20, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  note: { textAlign: 'center', marginTop: 12, maxWidth: 350 },
});
