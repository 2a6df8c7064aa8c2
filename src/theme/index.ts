export { theme, type Theme, type ThemeColors, type PopupKind } from './theme';
export { ThemeContent, useTheme } from './ThemeContent';
