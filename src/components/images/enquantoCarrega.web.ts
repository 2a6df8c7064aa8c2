import type { ImageProps } from 'react-native';

// Without a picture to draw while loading, the browser's image view also puts the address in
// the page (an <img> and a CSS background) beside its own load: a failing address is then
// asked for twice or more. A blank pixel keeps the address out of the page until it has loaded.
export const ENQUANTO_CARREGA: ImageProps['defaultSource'] = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
};
