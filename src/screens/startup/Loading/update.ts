// The update prompts of the start-up and the store page they open.
import { Platform } from 'react-native';

import { linking } from '../../../platform/linking';
import { PACKAGE_AND, PACKAGE_IOS } from '../../../services/config';
import { showAlert } from '../../../services/showAlert';

export const UPDATE_TITLE = 'Atualização';
export const UPDATE_OPTIONAL_MESSAGE = 'Uma nova versão está disponível. Quer atualizar?';
export const UPDATE_FORCED_MESSAGE = 'Uma nova versão está disponível.';

/** The app's page in the platform's store. */
export function storeAddress(os: string = Platform.OS): string {
  if (os === 'ios') return `itms-apps://itunes.apple.com/us/app/id${PACKAGE_IOS}?mt=8`;
  if (os === 'android') return `market://details?id=${PACKAGE_AND}`;
  // A browser cannot follow market:// links; the store's web page serves instead.
  return `https://play.google.com/store/apps/details?id=${PACKAGE_AND}`;
}

/** Opens the store and then closes the app; when the store cannot open, the app stays. */
export function openStore(os: string = Platform.OS): Promise<void> {
  return linking
    .openURL(storeAddress(os))
    .then(() => linking.exitApp())
    .catch(() => undefined);
}

/**
 * Shows the prompt that `update` asks for (1 optional, 2 forced) and resolves once it is
 * answered; any other value asks for nothing.
 */
export function checkUpdate(update: unknown): Promise<unknown> {
  const atualizar = {
    text: 'Atualizar',
    action: () => {
      void openStore();
    },
  };
  if (update === 1) {
    return showAlert(
      UPDATE_OPTIONAL_MESSAGE,
      UPDATE_TITLE,
      [{ text: 'Mais tarde', action: () => true }, atualizar],
      false,
    );
  }
  if (update === 2) {
    return showAlert(UPDATE_FORCED_MESSAGE, UPDATE_TITLE, [atualizar], false);
  }
  return Promise.resolve(undefined);
}
