import { Platform, type TextStyle } from 'react-native';

/**
 * The display face of the campaign titles. No font file of it ships with this build: native
 * falls back to the system face under this family name, and the web declares the name over
 * locally installed bold sans-serif faces (see fonts.web.ts). It is an all-capitals face,
 * hence the capitals.
 */
export const FONTE_DESTAQUE = Platform.OS === 'ios' ? 'LemonMilk' : 'LemonMilkRegular';

export const estiloDestaque: TextStyle = {
  fontFamily: FONTE_DESTAQUE,
  textTransform: 'uppercase',
  letterSpacing: 0.5,
};
