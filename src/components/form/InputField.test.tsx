/*
 * Renders the form field in its two modes, driven by its caller and bound to a react-hook-form
 * state, and checks what it shows and what it reports. Both suites render under ThemeContent,
 * through renderField or BoundForm, and put text in with fireEvent.changeText. That call hands
 * over the whole new text at once, the way a paste does, so these cases cover the wiring of type,
 * mask, label and error rather than the forms a value passes through key by key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { InputField, MENSAGEM_PADRAO } from './InputField';
import { ThemeContent, theme } from '../../theme';

const { colors } = theme;

// babel-jest lifts this call above the imports, so the icon module is already replaced when
// InputField loads. The factory fetches the mock with requireActual because a lifted factory can't
// use variables of this module.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../test/fontAwesomeMock'),
);

function renderField(ui: React.ReactElement) {
  return render(<ThemeContent>{ui}</ThemeContent>);
}

/**
 * A function rather than a stored element, so a read after a change sees the props of the latest
 * render. UNSAFE_getByType throws unless exactly one TextInput is on screen.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

describe('the typed inputs', () => {
  // The columns are type, typed text, reported text, keyboard and maxLength. The caller asks for
  // 'email-address' and 4, so a row with other values shows what the type forces. 'cvv' and
  // 'money' force the keyboard but leave the 4, and 'password' and the last three rows keep both.
  // fireEvent.changeText doesn't apply maxLength, which is why six money digits get through a
  // limit of 4.
  test.each<[string, string, string, string | undefined, number | undefined]>([
    ['phone', '48991234567', '(48) 99123-4567', 'numeric', 15],
    ['cep', '88010001', '88010-001', 'numeric', 9],
    ['birthday', '1231', '12/31', 'numeric', 5],
    ['validation', '0929', '09/29', 'numeric', 5],
    ['cardNumber', '4111111111111111', '4111 1111 1111 1111', 'numeric', 19],
    ['document', '12345678000195', '12.345.678/0001-95', 'numeric', 18],
    ['cvv', '12a3', '123', 'numeric', 4],
    ['money', '123456', '1.234,56', 'numeric', 4],
    ['password', 'se(r)ed 1', 'se(r)ed 1', 'email-address', 4],
    ['email', 'Ana@x.com', 'Ana@x.com', 'email-address', 4],
    ['number', '12,5', '12,5', 'email-address', 4],
    ['text', '(11) 3', '(11) 3', 'email-address', 4],
  ])('%s: %j is reported as %j', (type, typed, reported, keyboard, maxLength) => {
    const onChangeText = jest.fn();
    renderField(
      <InputField
        type={type}
        text="Campo"
        onChangeText={onChangeText}
        keyboardType="email-address"
        maxLength={4}
      />,
    );
    fireEvent.changeText(input(), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
    expect(input().props.keyboardType).toBe(keyboard);
    expect(input().props.maxLength).toBe(maxLength);
  });

  test('an Amex card number takes 17 characters and groups 4, 6 and 5', () => {
    const onChangeText = jest.fn();
    renderField(<InputField type="cardNumber" brand="Amex" onChangeText={onChangeText} />);
    // Fifteen digits and two blanks make 17; other brands get 19, for sixteen digits and three
    // blanks.
    expect(input().props.maxLength).toBe(17);
    fireEvent.changeText(input(), '378282246310005');
    expect(onChangeText).toHaveBeenLastCalledWith('3782 822463 10005');
  });

  // No value comes from the caller here, so the masked text can only reach the value prop through
  // state kept inside the field.
  test('a field with a default value shows its masked text after a change', () => {
    renderField(<InputField type="cep" defaultValue="" />);
    fireEvent.changeText(input(), '88010001');
    expect(input().props.value).toBe('88010-001');
  });

  test('money and phone draw their prefix beside the input, never in the value', () => {
    const onChangeText = jest.fn();
    renderField(
      <>
        <InputField type="money" onChangeText={onChangeText} />
        <InputField type="phone" />
      </>,
    );
    expect(screen.getByText('R$')).toBeTruthy();
    expect(screen.getByText('+55')).toBeTruthy();
    // Two inputs are on screen, so the single-element helper would throw. Index 0 is the money
    // field because it comes first in the tree.
    fireEvent.changeText(screen.UNSAFE_getAllByType(TextInput)[0], '1050');
    expect(onChangeText).toHaveBeenLastCalledWith('10,50');
  });

  test('the password hides its text until the eye is tapped, and hides it again', () => {
    const onChangeText = jest.fn();
    renderField(<InputField type="password" onChangeText={onChangeText} />);
    expect(input().props.secureTextEntry).toBe(true);
    // The label names what the next tap does, so it changes with the state and has to be looked up
    // again for the second tap.
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.changeText(input(), '12/34');
    expect(onChangeText).toHaveBeenLastCalledWith('12/34');
  });
});

describe('the layout', () => {
  // The label is left out only for the exactly empty text. One blank is not equal to '', so it
  // still draws a line and can keep a field level with labelled neighbours.
  test('an empty text shows no label; a blank shows an empty label line', () => {
    const { rerender } = renderField(<InputField text="" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    rerender(
      <ThemeContent>
        <InputField text=" " />
      </ThemeContent>,
    );
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([' ']);
  });

  test('a disabled field is greyed and takes no typing; a caller background still wins', () => {
    const { rerender } = renderField(<InputField disabled />);
    expect(input().props.editable).toBe(false);
    // Read again on each call because the rerender below replaces the style. StyleSheet.flatten
    // merges a style array with later entries winning, so the result is the colour that counts.
    const box = () => StyleSheet.flatten(screen.getByTestId('InputField.box').props.style);
    expect(box()).toMatchObject({
      backgroundColor: colors.cinzaClaro,
      borderColor: colors.cinzaClaro,
    });
    rerender(
      <ThemeContent>
        <InputField disabled styleInput={{ backgroundColor: '#123456' }} />
      </ThemeContent>,
    );
    expect(box().backgroundColor).toBe('#123456');
  });

  test('an enabled field is white with a grey border', () => {
    renderField(<InputField />);
    expect(StyleSheet.flatten(screen.getByTestId('InputField.box').props.style)).toMatchObject({
      backgroundColor: colors.white,
      borderColor: colors.cinza,
      minHeight: 45,
    });
  });

  test('a plain field of three lines is multi-line and at least 60 high', () => {
    renderField(<InputField numberOfLines={3} />);
    expect(input().props.multiline).toBe(true);
    expect(StyleSheet.flatten(input().props.style).minHeight).toBe(60);
  });

  // A missing message and an empty one both lead to the default text. The empty one matters
  // because react-hook-form reports a failed rule that has no text of its own with the message ''.
  test.each([
    [{ message: 'Informe o CEP' }, 'Informe o CEP'],
    [{ message: '' }, MENSAGEM_PADRAO],
    [{}, MENSAGEM_PADRAO],
  ])('error %j shows %j', (error, shown) => {
    renderField(<InputField error={error} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the placeholder takes the theme colour whatever the caller asks', () => {
    renderField(<InputField type="cep" placeholder="CEP" placeholderTextColor="red" />);
    expect(input().props.placeholderTextColor).toBe(colors.placeholder);
  });
});

/**
 * The nested troco gives the second field the dotted name 'pagamento.troco', whose error sits at
 * errors.pagamento.troco.
 */
interface Form {
  telefone: string;
  pagamento: { troco: string };
}

/**
 * The defaults are spread over the blank values one level deep, so a caller that passes pagamento
 * replaces that whole object. Reading errors from formState during render is also what subscribes
 * this component to error changes.
 */
function BoundForm({
  onValid,
  defaults,
}: {
  onValid: (v: Form) => void;
  defaults?: Partial<Form>;
}) {
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<Form>({ defaultValues: { telefone: '', pagamento: { troco: '' }, ...defaults } });
  return (
    <ThemeContent>
      <InputField
        control={control}
        name="telefone"
        type="phone"
        text="Telefone"
        rules={{ required: true, minLength: { value: 15, message: 'Telefone incompleto' } }}
        error={errors.telefone}
      />
      <InputField
        control={control}
        name="pagamento.troco"
        type="money"
        text="Troco"
        rules={{ validate: (v: string) => v !== '0,00' }}
        error={errors.pagamento?.troco}
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Enviar</Text>
      </Pressable>
    </ThemeContent>
  );
}

describe('bound to a form state', () => {
  const submit = async () => {
    // The button text is on screen from the start, so the wait below gives the promise a turn but
    // doesn't prove that validation has ended. The tests follow it with a wait for the text they
    // expect.
    fireEvent.press(screen.getByText('Enviar'));
    // handleSubmit resolves asynchronously.
    await screen.findByText('Enviar');
  };

  // Only the phone fails: the blank troco differs from '0,00' and passes its check. That leaves
  // one default message, and findByText would reject two.
  test('a required rule without a message shows the default message', async () => {
    const onValid = jest.fn();
    render(<BoundForm onValid={onValid} />);
    await submit();
    expect(await screen.findByText(MENSAGEM_PADRAO)).toBeTruthy();
    expect(onValid).not.toHaveBeenCalled();
  });

  // Ten digits become '(48) 9912-3456', 14 characters and one short of the 15 asked for; eleven
  // become '(48) 99123-4567', exactly 15. The undefined in the expected call is the press event,
  // which fireEvent.press was not given.
  test('a rule with a message shows it; the masked text is what the rules count', async () => {
    const onValid = jest.fn();
    render(<BoundForm onValid={onValid} />);
    fireEvent.changeText(screen.getByLabelText('Telefone'), '4899123456');
    await submit();
    expect(await screen.findByText('Telefone incompleto')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Telefone'), '48991234567');
    fireEvent.changeText(screen.getByLabelText('Troco'), '1050');
    await submit();
    await screen.findByText('Enviar');
    expect(onValid).toHaveBeenCalledWith(
      { telefone: '(48) 99123-4567', pagamento: { troco: '10,50' } },
      undefined,
    );
    expect(screen.queryByText('Telefone incompleto')).toBeNull();
  });

  // The phone starts out complete so that troco alone can fail. '000' is masked to '0,00', the one
  // value its check refuses.
  test('a custom check without a message shows the default message under a dotted name', async () => {
    render(<BoundForm onValid={jest.fn()} defaults={{ telefone: '(48) 99123-4567' }} />);
    fireEvent.changeText(screen.getByLabelText('Troco'), '000');
    await submit();
    expect(await screen.findByText(MENSAGEM_PADRAO)).toBeTruthy();
  });

  // The mask runs on changes, not on values coming from the form, so eleven bare digits stay bare
  // until the first edit.
  test('a value set by the form shows unchanged until the user edits it', () => {
    render(<BoundForm onValid={jest.fn()} defaults={{ telefone: '48991234567' }} />);
    const field = screen.getByLabelText('Telefone');
    expect(field.props.value).toBe('48991234567');
    fireEvent.changeText(field, '4899123456');
    expect(screen.getByLabelText('Telefone').props.value).toBe('(48) 9912-3456');
  });
});
