import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ShadowProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The white card of a level, with a hairline border and a soft shadow to its right. */
export function Shadow({ children, style }: ShadowProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export default Shadow;

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 0.3,
    shadowColor: '#000000',
    shadowOffset: { width: 20, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 3,
  },
});
