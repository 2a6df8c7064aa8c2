/*
 * Checks the order status badge in two steps: the pure `statusBadgeInfo` mapping from status and
 * seen date to a label and colour key, then the rendered pill.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { theme } from '../theme';
import { StatusBadge, statusBadgeInfo } from './StatusBadge';

const { pedido } = theme.colors.legivel;

// The seen date matters only for status 0, where a non-empty string turns "enviado" into
// "pendente"; even a single space counts. Statuses match by type as well, so '0' and '1' are
// unknown, and unknown ones get a null colour key.
test.each([
  [-1, '', 'Aguardando PIX', 'aguardando'],
  [-1, '2026-12-26 10:00:00', 'Aguardando PIX', 'aguardando'],
  [0, undefined, 'Pedido enviado', 'enviado'],
  [0, null, 'Pedido enviado', 'enviado'],
  [0, '', 'Pedido enviado', 'enviado'],
  [0, '2026-12-26 10:00:00', 'Pedido pendente', 'pendente'],
  [0, ' ', 'Pedido pendente', 'pendente'],
  [1, '', 'Pedido aprovado', 'aprovado'],
  [1, '2026-12-26 10:00:00', 'Pedido aprovado', 'aprovado'],
  [2, '', 'Pedido cancelado', 'cancelado'],
  [2, '2026-12-26 10:00:00', 'Pedido cancelado', 'cancelado'],
  [3, '', 'Desconhecido', null],
  [null, '', 'Desconhecido', null],
  ['0', '', 'Desconhecido', null],
  ['1', 'x', 'Desconhecido', null],
  [undefined, undefined, 'Desconhecido', null],
])('status %j seen at %j reads %s', (status, dataVisto, label, cor) => {
  expect(statusBadgeInfo(status, dataVisto)).toEqual({ label, cor });
});

test('the pill takes its status colour and lays the caller style over it', () => {
  renderWithProviders(<StatusBadge status={2} style={{ marginTop: 7 }} />);
  const style = StyleSheet.flatten(screen.getByTestId('StatusBadge').props.style);
  // `marginTop` comes from the caller and the other two from the badge, so the caller's style is
  // added without losing the base.
  expect(style).toMatchObject({
    backgroundColor: pedido.cancelado,
    marginTop: 7,
    borderRadius: 10,
  });
  expect(screen.getByText('Pedido cancelado').props.maxFontSizeMultiplier).toBe(1.2);
});

// The string "1" is used as the unknown status, so a loose comparison would show up here as the
// approved colour.
test.each([
  [{ backgroundColor: 'red' }, 'red'],
  [undefined, undefined],
])('an unknown status has no colour of its own, only the caller style %j', (style, fundo) => {
  renderWithProviders(<StatusBadge status="1" style={style} />);
  expect(StyleSheet.flatten(screen.getByTestId('StatusBadge').props.style).backgroundColor).toBe(
    fundo,
  );
});
