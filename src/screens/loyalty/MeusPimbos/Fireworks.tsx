/*
 * Fills its parent with a layer in the theme's background colour that loops a bundled animation.
 * It has no end of its own and plays until the parent unmounts it.
 */
import { StyleSheet, View } from 'react-native';

import { AnimationPlayer } from '../../../platform/animation';
import { useTheme } from '../../../theme';

const FOGOS = require('../../../assets/meus_pimbos/fogos.json');

/** The level-up celebration: fireworks over the whole body of the screen, looping. */
export function Fireworks() {
  const { colors } = useTheme();
  return (
    <View
      testID="Fireworks"
      style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: colors.background }]}
    >
      <AnimationPlayer
        source={FOGOS}
        autoPlay
        loop
        style={styles.player}
        accessibilityLabel="Fogos de artifício: você subiu de nível"
      />
    </View>
  );
}

export default Fireworks;

/**
 * Android also orders overlapping views by elevation, so it goes along with zIndex.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 10, elevation: 10 },
  player: { flex: 1 },
});
