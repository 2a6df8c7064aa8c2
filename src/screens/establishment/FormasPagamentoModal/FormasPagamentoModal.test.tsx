/*
 * Renders the payment methods modal against a mocked service and checks what it shows for a
 * well-formed answer and for answers that yield no groups. Each test must set the mock's answer
 * before calling open, because the request goes out as soon as the modal mounts.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { getFormasPagamento } from '../../../services/estabelecimento';
import { ESTAB_DEFAULT } from '../../../state/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import FormasPagamentoModal, { SEM_OPCAO } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/estabelecimento');

const mocked = jest.mocked(getFormasPagamento);

function open() {
  const navigation = { goBack: jest.fn() };
  const route = {
    params: {
      title: 'Formas de pagamento',
      estabelecimento: { ...ESTAB_DEFAULT, id_estabelecimento: 7 },
    },
  };
  renderWithProviders(<FormasPagamentoModal navigation={navigation} route={route} />);
  return navigation;
}

// Clears both the calls and the answer, so the single-call check does not count earlier tests.
afterEach(() => mocked.mockReset());

test('one section per group in the answer order; only the first three carry an icon', async () => {
  mocked.mockResolvedValue({
    'Pagar na entrega': [
      { tipo: 'Dinheiro', img: 'dinheiro.png' },
      { tipo: 'Vale', img: 'vale refeição.png' },
    ],
    'Pagar na retirada': [{ tipo: 'Pix', img: 'https://img.example/pix.png' }],
    'Pagar pelo aplicativo': [],
    'Outras formas': [{ tipo: 'Fiado', img: 'fiado.png' }],
  });
  open();
  expect(await screen.findByText('Outras formas')).toBeTruthy();
  expect(mocked).toHaveBeenCalledTimes(1);
  expect(mocked).toHaveBeenCalledWith(7);
  const titles = [
    'Pagar na entrega',
    'Pagar na retirada',
    'Pagar pelo aplicativo',
    'Outras formas',
  ];
  expect(screen.getAllByText(/^Pagar|^Outras/).map((n) => n.props.children)).toEqual(titles);
  for (const icon of ['motorcycle', 'store', 'mobile-alt'])
    expect(screen.getByText(icon)).toBeTruthy();
  // Only the group with an empty list shows the notice.
  expect(screen.getAllByText(SEM_OPCAO)).toHaveLength(1);
  // Names are percent-encoded into the site's folder, while a full address is used unchanged.
  const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
  expect(sources).toEqual([
    'http://127.0.0.1:4010/site/imagens/img_formas_pagamento/dinheiro.png',
    'http://127.0.0.1:4010/site/imagens/img_formas_pagamento/vale%20refei%C3%A7%C3%A3o.png',
    'https://img.example/pix.png',
    'http://127.0.0.1:4010/site/imagens/img_formas_pagamento/fiado.png',
  ]);
});

// The answers are set inside functions because the table is built before any test runs.
test.each([
  ['a failed request', () => mocked.mockRejectedValue(new Error('falhou'))],
  ['an answer without groups', () => mocked.mockResolvedValue({})],
  ['a list answer', () => mocked.mockResolvedValue([])],
])('%s shows the frame and its title only', async (_name, arrange) => {
  arrange();
  open();
  // The absence checks below would also pass during loading, so the wait must come first.
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  expect(screen.getByText('Formas de pagamento')).toBeTruthy();
  expect(screen.queryByText(/^Pagar/)).toBeNull();
  expect(screen.queryByText(SEM_OPCAO)).toBeNull();
});
