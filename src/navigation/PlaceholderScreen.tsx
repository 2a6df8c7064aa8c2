import { StyleSheet, View } from 'react-native';

import { CText } from '../components/CText';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontSize: 18, fontWeight: 'bold' },
});

/** Stands in for a screen that is not built yet; shows its route name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.box}>
      <CText style={styles.name}>{name}</CText>
    </View>
  );
}
