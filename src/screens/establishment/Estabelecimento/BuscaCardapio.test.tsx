/*
 * Checks with fake timers when the search field hands its text to `buscar` and how often. `open`
 * renders the field and returns the mock, and most tests then let the first empty text go out and
 * clear the mock, so that only later calls are counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { BuscaCardapio, ESPERA_BUSCA } from './BuscaCardapio';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const campo = () => screen.getByLabelText('Buscar por produto ou ingrediente');

function open() {
  const buscar = jest.fn();
  renderWithProviders(<BuscaCardapio buscar={buscar} />);
  return buscar;
}

test('the first, empty text goes out once the field has settled', () => {
  const buscar = open();
  act(() => jest.advanceTimersByTime(ESPERA_BUSCA - 1));
  expect(buscar).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(buscar.mock.calls).toEqual([['']]);
});

test('typing without pause hands on only the whole word, 400 ms after the last letter', () => {
  const buscar = open();
  act(() => jest.advanceTimersByTime(ESPERA_BUSCA));
  buscar.mockClear();
  // Each letter is followed by 300 ms, less than the 400 ms wait, so the next letter cancels the
  // timer of the one before. After 'pao' 300 ms have passed too, and the last 100 ms below
  // complete the wait.
  for (const texto of ['p', 'pa', 'pao']) {
    fireEvent.changeText(campo(), texto);
    act(() => jest.advanceTimersByTime(ESPERA_BUSCA - 100));
  }
  expect(buscar).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(buscar.mock.calls).toEqual([['pao']]);
});

test('the cross empties the field and hands on the empty text at once', () => {
  const buscar = open();
  fireEvent.changeText(campo(), 'pizza');
  act(() => jest.advanceTimersByTime(ESPERA_BUSCA));
  buscar.mockClear();
  expect(screen.getByText('times')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
  // No time is advanced between the press and this check, so the call comes from the press itself
  // and not from the timer.
  expect(buscar.mock.calls).toEqual([['']]);
  expect(campo().props.value).toBe('');
  expect(screen.getByText('search')).toBeTruthy();
});

test('the magnifier does nothing while the field is empty', () => {
  const buscar = open();
  act(() => jest.advanceTimersByTime(ESPERA_BUSCA));
  buscar.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  act(() => jest.advanceTimersByTime(ESPERA_BUSCA));
  expect(buscar).not.toHaveBeenCalled();
});
