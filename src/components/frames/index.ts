export { AreaStatusBarColor, ANDROID_KEYBOARD_OFFSET } from './AreaStatusBarColor';
export { BottomBar } from './BottomBar';
export { GeneralStatusBarColor } from './GeneralStatusBarColor';
export { useKeyboardState, type KeyboardState } from './useKeyboardState';
