/*
 * Turns a field type into a configured TextInput: a table gives the keyboard, length limit, mask
 * and prefix, and MaskedInput applies them. Every change runs through the mask before it is stored
 * or reported, so the caller receives the same text the user sees. The text lives with the caller
 * when a value is passed and in local state otherwise. The components at the end are the same
 * input with its type fixed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { CText } from '../CText';
import { useTheme } from '../../theme';
import {
  maskCardNumber,
  maskCep,
  maskData,
  maskDocument,
  maskMoney,
  maskNumber,
  maskPhone,
} from './masks';

/**
 * TIPOS is a Record over this union, so a type added here doesn't compile until the table has an
 * entry for it.
 */
export type TipoCampo =
  | 'phone'
  | 'cep'
  | 'birthday'
  | 'validation'
  | 'cardNumber'
  | 'document'
  | 'cvv'
  | 'money'
  | 'password';

interface Tipo {
  /** Keyboard the input forces, or the caller's. */
  keyboardType?: TextInputProps['keyboardType'];
  /** Longest text the input takes, or the caller's. */
  maxLength?: (brand?: string) => number;
  /**
   * Gets the whole text after the change, not the added character. Without a mask the text is
   * passed on as typed.
   */
  mask?: (text: string, brand?: string) => string;
  prefix?: string;
}

/** What each typed input fixes; anything not in this table is the plain input. */
export const TIPOS: Record<TipoCampo, Tipo> = {
  phone: { keyboardType: 'numeric', maxLength: () => 15, mask: maskPhone, prefix: '+55' },
  cep: { keyboardType: 'numeric', maxLength: () => 9, mask: maskCep },
  birthday: { keyboardType: 'numeric', maxLength: () => 5, mask: maskData },
  validation: { keyboardType: 'numeric', maxLength: () => 5, mask: maskData },
  cardNumber: {
    keyboardType: 'numeric',
    // Amex: 15 digits and 2 blanks. Others: 16 digits and 3 blanks. The limit counts the
    // separators, so it must change along with the mask's grouping.
    maxLength: (brand) => (brand === 'Amex' ? 17 : 19),
    mask: maskCardNumber,
  },
  document: { keyboardType: 'numeric', maxLength: () => 18, mask: maskDocument },
  cvv: { keyboardType: 'numeric', mask: maskNumber },
  money: { keyboardType: 'numeric', mask: maskMoney, prefix: 'R$' },
  password: {},
};

export function isTipoCampo(type: unknown): type is TipoCampo {
  // An own-property check, because names such as 'toString' are inherited by the table object and
  // the in operator would accept them.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TIPOS, type);
}

/**
 * style and editable are left out because the component sets both itself, from inputStyle and
 * disabled.
 */
export interface MaskedInputProps extends Omit<TextInputProps, 'style' | 'editable'> {
  type: TipoCampo;
  brand?: string;
  disabled?: boolean;
  inputStyle?: StyleProp<TextStyle>;
}

/** One typed input: masks every change and hands the result on. */
export function MaskedInput({
  type,
  brand,
  disabled,
  inputStyle,
  value,
  defaultValue,
  onChangeText,
  keyboardType,
  maxLength,
  ...rest
}: MaskedInputProps) {
  const { colors } = useTheme();
  const tipo = TIPOS[type];
  // Without a value from the caller the input keeps the masked text itself.
  const [inner, setInner] = useState(defaultValue ?? '');
  const [hidden, setHidden] = useState(true);
  // An empty string counts as a value, so a caller passing '' owns the text and has to feed
  // changes back. Only undefined leaves it to the local state.
  const controlled = value !== undefined;

  // The mask starts again from the digits each time. With '0,59' on screen and a 1 typed, it gets
  // '0,591' and returns '05,91'.
  const change = (text: string) => {
    const next = tipo.mask ? tipo.mask(text, brand) : text;
    if (!controlled) setInner(next);
    onChangeText?.(next);
  };

  // The caller's props are spread first so that the ones after them win; a placeholderTextColor
  // from the caller therefore has no effect.
  const input = (
    <TextInput
      {...rest}
      value={controlled ? value : inner}
      onChangeText={change}
      editable={!disabled}
      keyboardType={tipo.keyboardType ?? keyboardType}
      maxLength={tipo.maxLength ? tipo.maxLength(brand) : maxLength}
      secureTextEntry={type === 'password' ? hidden : rest.secureTextEntry}
      placeholderTextColor={colors.placeholder}
      style={[styles.input, inputStyle]}
    />
  );

  // The prefix is drawn beside the input and stays out of the text, so it isn't counted by
  // maxLength or reported.
  if (tipo.prefix) {
    return (
      <View style={styles.row}>
        <View style={[styles.prefix, { borderRightColor: colors.cinza }]}>
          <CText
            maxFontSizeMultiplier={1.1}
            style={type === 'money' ? { color: colors.legivel.cinzaEscuro } : undefined}
          >
            {tipo.prefix}
          </CText>
        </View>
        {input}
      </View>
    );
  }
  if (type === 'password') {
    return (
      <View style={styles.row}>
        {input}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
        >
          <FontAwesome5 name={hidden ? 'eye' : 'eye-slash'} size={14} color={colors.cinzaEscuro} />
        </Pressable>
      </View>
    );
  }
  return input;
}

/**
 * Called at module level, once per type. Made during a render, the component would be a new one
 * each time, and React would remount the input and lose its local text and focus. The type comes
 * after the spread so that props can't replace it.
 */
const makeTyped = (type: TipoCampo) => {
  const Typed = (props: Omit<MaskedInputProps, 'type'>) => <MaskedInput {...props} type={type} />;
  Typed.displayName = type;
  return Typed;
};

export const Phone = makeTyped('phone');
export const Cep = makeTyped('cep');
export const BirthDay = makeTyped('birthday');
export const ValidationData = makeTyped('validation');
export const CardNumber = makeTyped('cardNumber');
export const Document = makeTyped('document');
export const Cvv = makeTyped('cvv');
export const Money = makeTyped('money');
export const Password = makeTyped('password');

export const inputFontFamily = 'RobotoRegular';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', flex: 1 },
  prefix: {
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRightWidth: 1,
  },
  input: {
    flex: 1,
    color: '#000000',
    fontFamily: inputFontFamily,
    paddingHorizontal: 10,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  eye: { width: 35, alignItems: 'center', justifyContent: 'center' },
});
