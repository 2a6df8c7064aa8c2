// The labelled text field itself, driven by its caller. Kept apart from the form binding so that
// what needs only a field (the prompt overlay) does not bring in the form library.
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Control, FieldValues, Path, RegisterOptions } from 'react-hook-form';

import { useTheme } from '../../theme';
import { FieldLabel, FieldMessage } from './FieldTexts';
import { MaskedInput, inputFontFamily, isTipoCampo } from './MaskedInput';

/** Shown when a failed rule carries no message of its own. */
export const MENSAGEM_PADRAO = 'Campo obrigatório';

/**
 * Left as unknown because a form rule may supply something other than text; mensagemErro sorts
 * that out.
 */
export interface FieldError {
  message?: unknown;
}

/**
 * style and editable are removed from the native props; styleInput and disabled do their work
 * here.
 */
export interface InputFieldProps<T extends FieldValues = FieldValues, N extends Path<T> = Path<T>>
  extends Omit<TextInputProps, 'style' | 'editable'> {
  /**
   * A value accepted by isTipoCampo selects MaskedInput; any other value, or none, gives a plain
   * TextInput.
   */
  type?: string;
  text?: string;
  /**
   * FieldBody takes control, name and rules out of the props without using them, which keeps them
   * from being spread onto the native input.
   */
  control?: Control<T>;
  name?: N;
  rules?: Omit<RegisterOptions<T, N>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  error?: FieldError | null;
  disabled?: boolean;
  numberOfLines?: number;
  brand?: string;
  styleView?: StyleProp<ViewStyle>;
  styleLabel?: StyleProp<TextStyle>;
  styleInput?: StyleProp<TextStyle>;
  styleError?: StyleProp<TextStyle>;
}

/** The text of the error line for a form state's error. */
export function mensagemErro(error: FieldError | null | undefined): string | null {
  // No error gives null, which is different from an error without usable text: that one still
  // needs a visible line.
  if (!error) return null;
  // For example, { message: 'Inválido' } gives 'Inválido', while an empty or non-text message
  // gives MENSAGEM_PADRAO.
  return typeof error.message === 'string' && error.message !== ''
    ? error.message
    : MENSAGEM_PADRAO;
}

/** The field without a form binding: value and changes come from its caller. */
export function FieldBody({
  type,
  text,
  error,
  disabled,
  numberOfLines,
  brand,
  styleView,
  styleLabel,
  styleInput,
  styleError,
  control: _control,
  name: _name,
  rules: _rules,
  ...inputProps
}: InputFieldProps) {
  const { colors } = useTheme();
  const message = mensagemErro(error);
  const label = text ?? '';
  // An explicit label wins; otherwise the visible text is trimmed, and one made only of spaces
  // becomes undefined instead of a blank name.
  const a11yLabel = inputProps.accessibilityLabel ?? (label.trim() || undefined);
  // Masked types ignore numberOfLines, and 0 counts as a single line. For a plain field, 3 gives a
  // minimum height of 60; the count itself is passed on only on Android.
  const multiline = !isTipoCampo(type) && !!numberOfLines;

  const boxColors: ViewStyle = disabled
    ? { backgroundColor: colors.cinzaClaro, borderColor: colors.cinzaClaro }
    : { backgroundColor: colors.white, borderColor: colors.cinza };

  // styleInput is applied to both the outer box and the input inside it, so a margin or border
  // given there takes effect twice. In both inputs the computed label follows the spread props and
  // therefore replaces the caller's entry.
  return (
    <View style={styleView}>
      <FieldLabel text={label} style={styleLabel} />
      <View
        testID="InputField.box"
        style={[styles.box, boxColors, styleInput as StyleProp<ViewStyle>]}
      >
        {isTipoCampo(type) ? (
          <MaskedInput
            {...inputProps}
            accessibilityLabel={a11yLabel}
            type={type}
            brand={brand}
            disabled={disabled}
            inputStyle={styleInput}
          />
        ) : (
          <TextInput
            {...inputProps}
            accessibilityLabel={a11yLabel}
            editable={!disabled}
            multiline={multiline || inputProps.multiline}
            numberOfLines={multiline && Platform.OS === 'android' ? numberOfLines : undefined}
            placeholderTextColor={colors.placeholder}
            style={[
              styles.input,
              multiline && { minHeight: 20 * (numberOfLines ?? 1), ...styles.multiline },
              styleInput,
            ]}
          />
        )}
      </View>
      <FieldMessage message={message} style={styleError} />
    </View>
  );
}

/**
 * The outline entry is added only on web, where browsers draw their own focus ring. Multiline text
 * is aligned to the top because Android otherwise centres it vertically.
 */
const styles = StyleSheet.create({
  box: { minHeight: 45, borderRadius: 10, borderWidth: 1, justifyContent: 'center' },
  input: {
    flex: 1,
    color: '#000000',
    fontFamily: inputFontFamily,
    paddingHorizontal: 10,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  multiline: { textAlignVertical: 'top', paddingTop: 5 },
});
