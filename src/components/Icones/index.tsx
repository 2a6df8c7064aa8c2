/*
 * Looks up a drawing by name and shows it in a centred box, filling in size and colour where the
 * config leaves them out.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme';
import { DRAWINGS, type IconeName } from './drawings';

export { DRAWINGS, type IconeName } from './drawings';

export interface IconesConfig {
  width?: number | string;
  height?: number | string;
  fill?: string;
  style?: ViewStyle;
}

export interface IconesProps {
  name?: string | null;
  config?: IconesConfig;
}

/**
 * Tests own keys only, so inherited names such as 'toString' are not taken for drawings. A true
 * result also narrows the type for the lookup.
 */
export function isIconeName(name: unknown): name is IconeName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DRAWINGS, name);
}

/** One of the app's named drawings; an unknown or missing name draws nothing. */
export function Icones({ name, config }: IconesProps) {
  // Called before the early return because React needs the same hooks on each render.
  const { colors } = useTheme();
  if (!isIconeName(name)) return null;
  const Drawing = DRAWINGS[name];
  return (
    <View style={[styles.box, config?.style]} testID={`icone-${name}`}>
      <Drawing
        width={config?.width ?? 30}
        height={config?.height ?? '100%'}
        fill={config?.fill ?? colors.verde}
      />
    </View>
  );
}

export default Icones;

const styles = StyleSheet.create({
  box: { flex: 1, marginLeft: 40, alignItems: 'center', justifyContent: 'center' },
});
