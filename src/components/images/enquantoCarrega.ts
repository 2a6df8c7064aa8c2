import type { ImageProps } from 'react-native';

/** Drawn while a remote picture loads; the phone's image view needs none. */
export const ENQUANTO_CARREGA: ImageProps['defaultSource'] = undefined;
