/*
 * Checks the fee text on its own and then the rendered list, with the fee request mocked. `open`
 * renders without waiting, so each test sets the mocked answer beforehand and does its own waiting
 * for the result.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { getTaxasEntrega } from '../../../services/estabelecimento';
import { ESTAB_DEFAULT } from '../../../state/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import TaxaEntregaModal, { NOTAS_TAXA, textoTaxa } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/estabelecimento');

const mocked = jest.mocked(getTaxasEntrega);
afterEach(() => mocked.mockReset());

function open() {
  renderWithProviders(
    <TaxaEntregaModal
      navigation={{ goBack: jest.fn() }}
      route={{ params: { title: 'Taxa de entrega', estabelecimento: ESTAB_DEFAULT } }}
    />,
  );
}

// Absent and negative fees read the same as 0. The 1234.5 case pins the dot for thousands, the
// decimal comma and the two decimals.
test.each([
  [5, 'R$ 5,00'],
  [1234.5, 'R$ 1.234,50'],
  [0, 'Grátis'],
  [-2, 'Grátis'],
  [null, 'Grátis'],
  [undefined, 'Grátis'],
])('a fee of %p reads %p', (valor, texto) => {
  expect(textoTaxa(valor)).toBe(texto);
});

test('one row per fee in the answer order, then the two notes', async () => {
  // Centro before Abadia is not alphabetical, so a screen that sorted its rows would fail here.
  mocked.mockResolvedValue([
    { id_taxa: 2, nome: 'Centro', valor: 0 },
    { id_taxa: 1, nome: 'Abadia', valor: 6.5 },
  ]);
  open();
  expect(await screen.findByText('Abadia')).toBeTruthy();
  expect(screen.getAllByText(/^(Centro|Abadia)$/).map((n) => n.props.children)).toEqual([
    'Centro',
    'Abadia',
  ]);
  // `getByText` throws on more than one match, so this also shows that just one of the two rows is
  // free.
  expect(screen.getByText('Grátis')).toBeTruthy();
  expect(screen.getByText('R$ 6,50')).toBeTruthy();
  for (const nota of NOTAS_TAXA) expect(screen.getByText(nota)).toBeTruthy();
});

test('a failed request leaves the notes without rows', async () => {
  mocked.mockRejectedValue(new Error('falhou'));
  open();
  // No row will appear, so the request itself is what can be waited for.
  await waitFor(() => expect(mocked).toHaveBeenCalledTimes(1));
  for (const nota of NOTAS_TAXA) expect(screen.getByText(nota)).toBeTruthy();
  // A failed request must not look like free delivery.
  expect(screen.queryByText('Grátis')).toBeNull();
});
