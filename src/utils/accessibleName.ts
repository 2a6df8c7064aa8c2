// Accessible names of controls that show several texts.
import { Platform } from 'react-native';

/**
 * A control's accessible name: the texts it shows, in the order shown, then any words only the
 * name carries. Blank parts are left out; the rest are joined by ", ".
 */
export function nomeAcessivel(...partes: (string | null | undefined | false)[]): string {
  return partes
    .map((parte) => (typeof parte === 'string' ? parte.trim() : ''))
    .filter(Boolean)
    .join(', ');
}

/**
 * Put between two texts of one control, on the web only. There each text is its own block and the
 * control's text content joins them as they stand ("Pizzaria2"); this space keeps the words apart.
 * Only where it cannot show: at the end of a text aligned left, or at either end of a one-line text
 * (whose edge spaces the browser drops). Native names come from the labels alone.
 */
export const ENTRE_TEXTOS = Platform.OS === 'web' ? ' ' : '';
