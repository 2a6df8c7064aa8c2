/*
 * Renders the two modals that show rules as HTML, one for coupons and one for partner promotions,
 * with their service calls mocked. The tests follow an answer from the service to the page: rules
 * that arrive, an answer without rules, and a failed request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getRegulamentoCollab, getRegulamentoCupom } from '../../services/checkout';
import { renderWithProviders } from '../../test/renderWithProviders';
import CollabRegModal from './CollabRegModal';
import CupomRegulamentoModal from './CupomRegulamentoModal';
import { ERRO_REGULAMENTO } from './RegulamentoHtml';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../test/fontAwesomeMock'),
);
jest.mock('../../services/checkout');
jest.mock('../../components/RenderHtml', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { RenderHtml: ({ html }: { html: string }) => <MockText testID="html">{html}</MockText> };
});

const mockCupom = jest.mocked(getRegulamentoCupom);
const mockCollab = jest.mocked(getRegulamentoCollab);

// mockReset also drops the prepared answers, so each test has to set its own before rendering.
beforeEach(() => {
  mockCupom.mockReset();
  mockCollab.mockReset();
});

function abrirCupom() {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(
    <CupomRegulamentoModal
      navigation={navigation as never}
      route={{ key: 'r', name: 'CupomRegulamentoModal', params: { title: 'Regulamento' } }}
    />,
  );
  return navigation;
}

test('the coupon rules as server HTML, and "Voltar"', async () => {
  mockCupom.mockResolvedValue({ regulamentoCupom: '<p>Um cupom por pedido.</p>' });
  const navigation = abrirCupom();
  expect(await screen.findByText('<p>Um cupom por pedido.</p>')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test.each([
  ['an answer without rules draws an empty page', () => mockCupom.mockResolvedValue({}), ''],
  [
    'a refusal says the rules could not be loaded',
    () => mockCupom.mockRejectedValue(new Error('x')),
    null,
  ],
])('%s', async (_n, preparar, html) => {
  // The table holds functions instead of ready mocks because its rows are built before beforeEach
  // runs, and the reset would wipe an answer prepared there.
  preparar();
  abrirCupom();
  // In the table null means the load failed and the error text is expected, while an empty string
  // means it succeeded with nothing to show, so the HTML component is still drawn.
  if (html === null) expect(await screen.findByText(ERRO_REGULAMENTO)).toBeTruthy();
  else expect((await screen.findByTestId('html')).props.children).toBe(html);
  // The query form returns null instead of throwing, so it can confirm that the loading state
  // ended in both cases.
  expect(screen.queryByLabelText('Carregando')).toBeNull();
});

test('a partner promotion asks its own rules by its id', async () => {
  mockCollab.mockResolvedValue({ regulamento: '<h3>Verão Zabelino</h3>' });
  renderWithProviders(
    <CollabRegModal
      navigation={{ goBack: jest.fn() } as never}
      route={{
        key: 'c',
        name: 'CollabRegModal',
        params: { title: 'Regulamento', collab: { id_collab: 7 } },
      }}
    />,
  );
  expect(await screen.findByText('<h3>Verão Zabelino</h3>')).toBeTruthy();
  // The id has to come from the collab object in the route params, the one place this test
  // supplies it.
  expect(mockCollab).toHaveBeenCalledWith(7);
});
