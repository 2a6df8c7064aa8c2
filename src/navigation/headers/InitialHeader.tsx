/*
 * Draws a bar with the city button centred and the assistant's button over its right edge.
 * IAButton is positioned absolutely, so the city does not move when it appears late or not at all.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Cidade } from './Cidade';
import { IAButton } from './IAButton';

/** The header of Home: the city in the middle, the assistant at the right. */
export function InitialHeader({
  route,
}: Pick<StackHeaderProps, 'route'> & Partial<StackHeaderProps>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.primary }]}>
      <Cidade params={route.params as object | undefined} />
      <IAButton />
    </View>
  );
}

export default InitialHeader;

const styles = StyleSheet.create({
  bar: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
