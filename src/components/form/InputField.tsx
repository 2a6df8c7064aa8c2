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
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type RegisterOptions,
} from 'react-hook-form';

import { useTheme } from '../../theme';
import { FieldLabel, FieldMessage } from './FieldTexts';
import { MaskedInput, inputFontFamily, isTipoCampo } from './MaskedInput';

/** Shown when a failed rule carries no message of its own. */
export const MENSAGEM_PADRAO = 'Campo obrigatório';

export interface FieldError {
  message?: unknown;
}

export interface InputFieldProps<T extends FieldValues = FieldValues, N extends Path<T> = Path<T>>
  extends Omit<TextInputProps, 'style' | 'editable'> {
  type?: string;
  text?: string;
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

/** The rules a bound field takes. */
export type RegraCampo<T extends FieldValues, N extends Path<T>> = InputFieldProps<T, N>['rules'];

/** The text of the error line for a form state's error. */
export function mensagemErro(error: FieldError | null | undefined): string | null {
  if (!error) return null;
  return typeof error.message === 'string' && error.message !== ''
    ? error.message
    : MENSAGEM_PADRAO;
}

/** The labelled field of every form: bound to a form state, or driven by its caller. */
export function InputField<T extends FieldValues = FieldValues, N extends Path<T> = Path<T>>(
  props: InputFieldProps<T, N>,
) {
  if (props.control && props.name) {
    return <BoundField {...props} control={props.control} name={props.name} />;
  }
  return <FieldBody {...(props as unknown as InputFieldProps)} />;
}

export default InputField;

function BoundField<T extends FieldValues, N extends Path<T>>({
  control,
  name,
  rules,
  onBlur,
  ...rest
}: InputFieldProps<T, N> & { control: Control<T>; name: N }) {
  const { field } = useController({ control, name, rules });
  return (
    <FieldBody
      {...(rest as unknown as InputFieldProps)}
      value={field.value == null ? '' : String(field.value)}
      onChangeText={field.onChange}
      onBlur={(e) => {
        field.onBlur();
        onBlur?.(e);
      }}
    />
  );
}

function FieldBody({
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
  const a11yLabel = inputProps.accessibilityLabel ?? (label.trim() || undefined);
  const multiline = !isTipoCampo(type) && !!numberOfLines;

  const boxColors: ViewStyle = disabled
    ? { backgroundColor: colors.cinzaClaro, borderColor: colors.cinzaClaro }
    : { backgroundColor: colors.white, borderColor: colors.cinza };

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
