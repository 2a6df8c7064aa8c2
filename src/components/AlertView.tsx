import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface AlertViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The container in which screens compose an alert's or a prompt's body. */
export function AlertView({ children, style }: AlertViewProps) {
  return <View style={[{ paddingHorizontal: 20 }, style]}>{children}</View>;
}

export default AlertView;
