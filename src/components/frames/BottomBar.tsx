import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../theme';

/** The bottom strip, as tall as the bottom inset. */
export function BottomBar() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID="BottomBar" style={{ height: insets.bottom, backgroundColor: colors.white }} />
  );
}

export default BottomBar;
