/*
 * Exercises the opening-hours modal from two sides: the text helpers `textoCupom` and `periodos`
 * are called directly, and the whole modal is rendered through `open` with a mocked `getHorarios`.
 * The establishment reaches the modal through the route params, while the hours come from the
 * mocked promise, so a test that renders must set that answer before calling `open`. Map presses
 * end in the in-memory linking driver, whose list of opened links is compared as a whole and is
 * therefore emptied before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { linkingDriver } from '../../../platform/linking/memory';
import { getHorarios } from '../../../services/estabelecimento';
import { ESTAB_DEFAULT, type Estab } from '../../../state/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import MaisInfoModal, { periodos, textoCupom } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/estabelecimento');

const mocked = jest.mocked(getHorarios);

const endereco = {
  rua: 'Rua Artur Machado',
  num: '101',
  complemento: 'Loja 2',
  bairro: 'Centro',
  cidade: 'Uberaba',
  uf: 'MG',
  cep: '38010-020',
  lat: 0,
  lng: 0,
};

/**
 * `fields` is spread last, so a test can override a default, even with an empty or zero value such
 * as `mapa: ''`.
 */
const estab = (fields: Partial<Estab> = {}): Estab => ({
  ...ESTAB_DEFAULT,
  id_estabelecimento: 4,
  aceita_cupom: 1,
  faz_retirada: 1,
  endereco,
  mapa: 'https://maps.google.com/?q=Rua Artur Machado, 101 & Centro',
  ...fields,
});

function open(e: Estab) {
  renderWithProviders(
    <MaisInfoModal
      navigation={{ goBack: jest.fn() }}
      route={{ params: { title: 'Mais Informações', estabelecimento: e } }}
    />,
  );
}

beforeEach(() => linkingDriver.reset());
// Drops the answer a test has set. The modal chains `.then` on the result as it mounts, so each
// rendering test sets its own.
afterEach(() => mocked.mockReset());

test.each([
  [{ aceita_cupom: 1 }, 'Este estabelecimento aceita cupons de desconto'],
  [{ aceita_cupom: 0 }, 'Este estabelecimento não aceita cupons de desconto'],
  [null, 'Este estabelecimento não aceita cupons de desconto'],
])('coupon line of %p', (e, texto) => {
  expect(textoCupom(e)).toBe(texto);
});

// A start of "00:00:00" in `inicio2` means there is no second period, so the first case yields one
// text and the second yields two.
test.each([
  [{ inicio2: '00:00:00', fim2: '00:00:00' }, ['11:00 às 14:00']],
  [{ inicio2: '18:00:00', fim2: '23:00:00' }, ['11:00 às 14:00', '18:00 às 23:00']],
])('periods of a line with %p', (second, expected) => {
  expect(periodos({ dia: 1, inicio1: '11:00:00', fim1: '14:00:00', ...second })).toEqual(expected);
});

test('hours rows, today in bold green, unknown weekdays, address and map', async () => {
  // Day 0 gives "Domingo" and day 3 "Quarta", while 7 lies past the last weekday and gives
  // "Desconhecido". Only day 3 carries `hoje`.
  mocked.mockResolvedValue([
    { dia: 0, inicio1: '11:00:00', fim1: '14:00:00', inicio2: '18:00:00', fim2: '23:00:00' },
    {
      dia: 3,
      inicio1: '10:00:00',
      fim1: '22:00:00',
      inicio2: '00:00:00',
      fim2: '00:00:00',
      hoje: 1,
    },
    { dia: 7, inicio1: '09:00:00', fim1: '12:00:00', inicio2: '00:00:00', fim2: '00:00:00' },
  ]);
  // The modal hands `Platform.OS` to `linkMapa`, and the `geo:` link expected below is the Android
  // form.
  Platform.OS = 'android';
  open(estab());
  expect(await screen.findByText('Domingo')).toBeTruthy();
  expect(screen.getByText('18:00 às 23:00')).toBeTruthy();
  expect(screen.getByText('Desconhecido')).toBeTruthy();
  const hoje = screen.getByText('Quarta');
  // the text primitive draws bold through the bold face
  expect(hoje).toHaveStyle({ fontFamily: 'Roboto-Bold', color: '#009148' });
  expect(screen.getByText('Domingo')).toHaveStyle({ fontFamily: 'Roboto-Regular' });
  expect(screen.getByText('Domingo')).not.toHaveStyle({ color: '#009148' });
  expect(screen.getByText('Rua Artur Machado,101 Loja 2')).toBeTruthy();
  expect(screen.getByText('Centro - Uberaba - MG')).toBeTruthy();
  expect(screen.getByText('CEP. 38010-020')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await waitFor(() =>
    expect(linkingDriver.opened()).toEqual([
      'geo:0,0?q=Rua%20Artur%20Machado%2C%20101%20%26%20Centro',
    ]),
  );
});

// The index in `segundos` becomes `dia`, so the first row is "Domingo". With two periods beside
// one, the short row gets 2 - 1 = 1 filler; with one period each, 1 - 1 = 0.
test.each<[string, { inicio2: string }[], number]>([
  [
    'a one-period day beside two-period days keeps their columns',
    [{ inicio2: '18:00:00' }, { inicio2: '00:00:00' }],
    1,
  ],
  [
    'one-period days alone get no empty column',
    [{ inicio2: '00:00:00' }, { inicio2: '00:00:00' }],
    0,
  ],
])('%s', async (_name, segundos, vazios) => {
  mocked.mockResolvedValue(
    segundos.map(({ inicio2 }, dia) => ({
      dia,
      inicio1: '11:00:00',
      fim1: '14:00:00',
      inicio2,
      fim2: '23:00:00',
    })),
  );
  open(estab());
  expect(await screen.findByText('Domingo')).toBeTruthy();
  expect(screen.queryAllByTestId('periodo-vazio')).toHaveLength(vazios);
});

// The two flags stand for the address section and the map button, in that order.
test.each<[string, Partial<Estab>, boolean, boolean]>([
  ['no pick-up: no address section', { faz_retirada: 0 }, false, false],
  ['an empty map link: no button', { mapa: '' }, true, false],
  ['pick-up with a map link', {}, true, true],
])('%s', async (_name, fields, address, button) => {
  mocked.mockResolvedValue([]);
  open(estab(fields));
  expect(await screen.findByText('Nenhum horário informado.')).toBeTruthy();
  expect(!!screen.queryByText('Endereço do estabelecimento')).toBe(address);
  expect(!!screen.queryByRole('button', { name: 'Ver mapa' })).toBe(button);
});

test('a map link without a single "=" opens nothing', async () => {
  mocked.mockResolvedValue([]);
  open(estab({ mapa: 'https://maps.google.com/?q=a=b' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Ver mapa' }));
  // Lets pending promise callbacks run first; a `waitFor` on an empty list would pass at once and
  // prove nothing.
  await new Promise((r) => setTimeout(r, 0));
  expect(linkingDriver.opened()).toEqual([]);
});

// Coupon line and address come from the route params, so they survive a rejected request; only the
// hours depend on the answer.
test('a failed request shows the coupon line, no hours and the address from the params', async () => {
  mocked.mockRejectedValue(new Error('falhou'));
  open(estab({ aceita_cupom: 0 }));
  expect(await screen.findByText('Nenhum horário informado.')).toBeTruthy();
  expect(screen.getByText('Este estabelecimento não aceita cupons de desconto')).toBeTruthy();
  expect(screen.getByText('CEP. 38010-020')).toBeTruthy();
});
