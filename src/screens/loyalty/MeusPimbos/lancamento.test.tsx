/*
 * Checks how a history entry is worded, first through the four helpers of ./lancamento and then
 * through the drawn row. A table pairs each combination of kind and status with its expected
 * colour, title, flags, date and validity. The row tests then confirm that the flags become the
 * right suffix and that only a processing entry offers a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LancamentoHistorico } from '../../../state/loyaltyRecords';
import { store as appStore } from '../../../state/store';
import { resetAlert } from '../../../state/alert/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../../theme';
import { LancamentoItem } from './LancamentoItem';
import {
  corLancamento,
  dataLancamento,
  tituloLancamento,
  validadeLancamento,
  type CorLancamento,
} from './lancamento';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

/**
 * The same static palette that the row uses, so the colour assertion compares the same source.
 */
const { legivel } = theme.colors;

/**
 * Shared by the table, where each case overrides what it needs. The amount of 1500 shows the
 * difference in format: credits read "1500", debits "-1.500".
 */
const base = { descricao: 'Pedido #ZB10', data: '2026-03-05 19:30:00', quantidade: 1500 };

describe('an entry reads by its kind and status', () => {
  // After the case name and the entry come the expected colour, title text, processing flag,
  // expired flag, date and validity, in that order. With status 1 the date comes from data_uso, so
  // 01/04/2026 is expected instead of the 05/03/2026 of data. The expired flag and the validity
  // are independent: a credit with status 1 and 5 days left is flagged and still reads "Expira em
  // 5 dias". The casts to never let texts stand where the type wants numbers.
  test.each<
    [
      string,
      LancamentoHistorico,
      CorLancamento,
      string,
      boolean,
      boolean,
      string | null,
      string | null,
    ]
  >([
    [
      'a settled credit',
      { ...base, tipo: 1, status: 2, validade: 30 },
      'primary',
      '1500 Pedido #ZB10',
      false,
      false,
      '05/03/2026',
      'Expira em 30 dias',
    ],
    [
      'a processing credit',
      { ...base, tipo: 1, status: 3, validade: 90 },
      'primary',
      '1500 Pedido #ZB10',
      true,
      false,
      '05/03/2026',
      'Expira em 90 dias',
    ],
    [
      'a spent credit shows the day of use',
      { ...base, tipo: 1, status: 1, validade: 0, data_uso: '2026-04-01 10:00:00' },
      'primary',
      '1500 Pedido #ZB10',
      false,
      true,
      '01/04/2026',
      'Expirado',
    ],
    [
      'a spent credit with days left',
      { ...base, tipo: 1, status: 1, validade: 5, data_uso: '2026-04-01 10:00:00' },
      'primary',
      '1500 Pedido #ZB10',
      false,
      true,
      '01/04/2026',
      'Expira em 5 dias',
    ],
    [
      'a credit with no days left',
      { ...base, tipo: 1, status: 2, validade: 0 },
      'primary',
      '1500 Pedido #ZB10',
      false,
      false,
      '05/03/2026',
      'Expirado',
    ],
    [
      'an expired credit',
      { ...base, tipo: 0, status: 2, quantidade: 30 },
      'cinzaEscuro',
      '-30 Pedido #ZB10',
      false,
      false,
      '05/03/2026',
      'Expirado',
    ],
    [
      'a debit, its amount with a thousands point',
      { ...base, tipo: -1, status: 2, descricao: 'Resgate: Camiseta' },
      'verde',
      'Resgate: Camiseta (-1.500 pimbolds)',
      false,
      false,
      '05/03/2026',
      null,
    ],
    [
      'a processing debit',
      { ...base, tipo: -1, status: 3, descricao: 'Resgate' },
      'verde',
      'Resgate (-1.500 pimbolds)',
      true,
      false,
      '05/03/2026',
      null,
    ],
    [
      'an unknown kind has no title',
      { ...base, tipo: 7, status: 2 },
      'cinzaEscuro',
      '',
      false,
      false,
      '05/03/2026',
      null,
    ],
    [
      'an unknown kind with status 1 has no date either',
      { ...base, tipo: 7, status: 1 },
      'cinzaEscuro',
      '',
      false,
      false,
      null,
      null,
    ],
    [
      'kinds and statuses sent as texts',
      { ...base, tipo: '1' as never, status: '3' as never, validade: '12' },
      'primary',
      '1500 Pedido #ZB10',
      true,
      false,
      '05/03/2026',
      'Expira em 12 dias',
    ],
  ])('%s', (_caso, item, cor, texto, processando, expirado, data, validade) => {
    expect(corLancamento(item)).toBe(cor);
    // toEqual compares the whole title object, so a flag set by mistake fails the case even when
    // the text is right.
    expect(tituloLancamento(item)).toEqual({ texto, processando, expirado });
    expect(dataLancamento(item)).toBe(data);
    expect(validadeLancamento(item)).toBe(validade);
  });
});

describe('the row', () => {
  // The application's store is shared by the whole module, so an alert left by one test would
  // otherwise still be there in the next.
  beforeEach(() => appStore.dispatch(resetAlert()));

  test('"(Processando...)" follows the title and opens the notice', () => {
    // The row is rendered with the application's own store, because the alert opened by the press
    // is read back from that store below.
    renderWithProviders(<LancamentoItem item={{ ...base, tipo: 1, status: 3, validade: 90 }} />, {
      store: appStore,
    });
    // Matched by its beginning, because the suffix and the icon are nested in the same text.
    const titulo = screen.getByText(/^1500 Pedido #ZB10/);
    // The trailing "question-circle" is the icon's name, which the mocked icon renders as text.
    expect(titulo).toHaveTextContent('1500 Pedido #ZB10 (Processando...) question-circle');
    expect(titulo.props.style.color).toBe(legivel.primary);
    fireEvent.press(screen.getByRole('button', { name: /Processando/ }));
    const alerta = appStore.getState().alert;
    expect(alerta.title).toBe('Informação');
    expect(alerta.onConfirmPress).toBeDefined();
  });

  test('a spent credit reads "(Expirado)" with no tappable notice', () => {
    // Here data_uso has no time part, unlike in the table, and must still give 01/04/2026.
    renderWithProviders(
      <LancamentoItem
        item={{ ...base, tipo: 1, status: 1, validade: 0, data_uso: '2026-04-01' }}
      />,
    );
    // The suffix "(Expirado)" in the title comes from the status, while the separate line
    // "Expirado" checked below is the validity, with 0 days left.
    expect(screen.getByText(/^1500 Pedido/)).toHaveTextContent('1500 Pedido #ZB10 (Expirado)');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('01/04/2026')).toBeTruthy();
    expect(screen.getByText('Expirado')).toBeTruthy();
  });
});
