/*
 * Renders the three HTML modals with a fake navigation and checks the text they show, how they
 * close and when the placeholder appears. The two campaign modals take their HTML from the route's
 * item, while the referral modal waits for a mocked service call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getRegulamentoIndicar } from '../../services/loyalty';
import { renderWithProviders } from '../../test/renderWithProviders';
import DoacaoInfoModal from './DoacaoInfoModal';
import DoacaoRegulamentoModal from './DoacaoRegulamentoModal';
import IndicacaoRegulamentoModal from './IndicacaoRegulamentoModal';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../test/fontAwesomeMock'),
);
jest.mock('../../components/RenderHtml', () => {
  const { Text } = jest.requireActual('react-native');
  return { RenderHtml: ({ html }: { html: string }) => <Text testID="html">{html}</Text> };
});
// Only the referral rules request is replaced; the rest of the service module stays real.
jest.mock('../../services/loyalty', () => ({
  ...jest.requireActual('../../services/loyalty'),
  getRegulamentoIndicar: jest.fn(),
}));

const regulamento = jest.mocked(getRegulamentoIndicar);

const CAMPANHA = {
  id_campanha: 1,
  descricao: '<p>Mais sobre a campanha</p>',
  regulamento: '<p>Regras</p>',
};

function abrir(Tela: React.ComponentType<any>, params: object) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  renderWithProviders(<Tela navigation={navigation} route={{ params }} />);
  return navigation;
}

afterEach(() => jest.resetAllMocks());

test.each([
  ['information', DoacaoInfoModal, 'Mais informações', '<p>Mais sobre a campanha</p>'],
  ['rules', DoacaoRegulamentoModal, 'Regulamento', '<p>Regras</p>'],
])("a campaign's %s show the record given, and go back", (_caso, Tela, title, html) => {
  const navigation = abrir(Tela, { title, item: CAMPANHA });
  expect(screen.getByRole('header')).toHaveTextContent(title);
  expect(screen.getByTestId('html')).toHaveTextContent(html);
  expect(screen.queryByTestId('skeleton-RegulamentoInfo')).toBeNull();
  fireEvent.press(screen.getByText('Voltar'));
  fireEvent.press(screen.getByLabelText('Fechar'));
  // One call comes from the "Voltar" button and one from the control labelled "Fechar".
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});

test.each([
  ['goes once the rules arrive', '<ol><li>Indique</li></ol>', false],
  ['stays when the answer has none', null, true],
])('the referral rules placeholder %s', async (_caso, html, aguarda) => {
  // The promise executor assigns the real resolver synchronously when mockReturnValue is set up;
  // the no-op only gives the variable an initial value.
  let responder: (v: string | null) => void = () => undefined;
  regulamento.mockReturnValue(new Promise((r) => (responder = r)));
  abrir(IndicacaoRegulamentoModal, { title: 'Regulamento - Indicação' });
  expect(screen.getByTestId('skeleton-RegulamentoInfo')).toBeTruthy();
  await act(async () => responder(html));
  // A null answer counts as still waiting, so the placeholder remains even though the request has
  // finished.
  expect(!!screen.queryByTestId('skeleton-RegulamentoInfo')).toBe(aguarda);
  expect(screen.getByTestId('html')).toHaveTextContent(html ?? '');
});
