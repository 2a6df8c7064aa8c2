/*
 * Decides whether a field is bound to react-hook-form or driven by its caller; both ways end in
 * FieldBody, which gets plain value and change props. BoundField is a component of its own because
 * useController is a hook and can't be called conditionally.
 */
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { FieldBody, type InputFieldProps } from './FieldBody';

export { MENSAGEM_PADRAO, mensagemErro, type FieldError, type InputFieldProps } from './FieldBody';

/** The rules a bound field takes. */
export type RegraCampo<T extends FieldValues, N extends Path<T>> = InputFieldProps<T, N>['rules'];

/** The labelled field of every form: bound to a form state, or driven by its caller. */
export function InputField<T extends FieldValues = FieldValues, N extends Path<T> = Path<T>>(
  props: InputFieldProps<T, N>,
) {
  // Both are needed: a control without a name falls through to the caller-driven field.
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
  // A null or undefined form value becomes '' below, and the number 12 becomes '12'.
  const { field } = useController({ control, name, rules });
  return (
    <FieldBody
      {...(rest as unknown as InputFieldProps)}
      value={field.value == null ? '' : String(field.value)}
      onChangeText={field.onChange}
      onBlur={(e) => {
        // onBlur was taken out of the rest so that both handlers run, the form's first.
        field.onBlur();
        onBlur?.(e);
      }}
    />
  );
}
