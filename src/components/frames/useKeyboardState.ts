/*
 * Turns the keyboard's did-show and did-hide events into a boolean state that redraws the calling
 * component.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export interface KeyboardState {
  isKeyboardOpen: boolean;
}

/** Whether the on-screen keyboard is open, while the caller is shown. */
export function useKeyboardState(): KeyboardState {
  const [isKeyboardOpen, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Both subscriptions end on unmount, so later keyboard events no longer reach this state
    // setter.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { isKeyboardOpen };
}
