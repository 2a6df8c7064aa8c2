/*
 * Renders the reached-levels screen against a mocked service and checks the cards, their order,
 * their pictures, and the loading and failure states. Each test sets the service's answer before
 * rendering, because the screen asks for it on opening. The picture address helper is also tested
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FALLBACKS } from '../../../components/images/fallbacks';
import { getNiveisAlcancados } from '../../../services/loyalty';
import { renderWithProviders } from '../../../test/renderWithProviders';
import NiveisAlcancados, { BLOQUEADA, enderecoNivelSite } from './index';

jest.mock('../../../services/loyalty');
const niveis = jest.mocked(getNiveisAlcancados);

async function abrir() {
  renderWithProviders(<NiveisAlcancados />);
  // The empty async act lets an answer that is already settled reach the screen before the test
  // looks at it.
  await act(async () => {});
}

// mockReset also drops the call count and the prepared answers, so the count of 2 in the retry
// test covers that test alone.
afterEach(() => niveis.mockReset());

test('the levels in answer order, then the locked one', async () => {
  niveis.mockResolvedValue([
    { nivel: 2, nome: 'Prata', descricao: 'Já conhece os pratos.', path_imagem: 'prata.svg' },
    {
      nivel: 1,
      nome: 'Bronze',
      descricao: 'O primeiro pedido.',
      path_imagem: 'https://img.example/b.png',
    },
  ]);
  await abrir();
  // Matches come back in the order they are drawn, so Prata before Bronze shows that the screen
  // does not sort by level number.
  expect(
    screen.getAllByText(/^(Prata|Bronze|Consquista bloqueada)$/).map((n) => n.props.children),
  ).toEqual(['Prata', 'Bronze', BLOQUEADA]);
  expect(screen.getByText('Nível 2')).toBeTruthy();
  expect(screen.getByText('Alcance o próximo nível para desbloqueá-la')).toBeTruthy();
  const fontes = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
  expect(fontes[0]).toEqual({ uri: 'http://127.0.0.1:4010/site/imagens/img_niveis/prata.svg' });
  // an absolute address is used unchanged
  expect(fontes[1]).toEqual({ uri: 'https://img.example/b.png' });
  // the locked card shows the app's own picture
  expect(fontes[2]).toBe(FALLBACKS.nivelVazio);
});

// The last column counts locked cards. A level 0 gives 2: its own card plus the one that closes
// the list. Null differs from an empty list, which still gets the closing card.
test.each([
  ['an empty list gives the locked card alone', [], 1],
  ['a level 0 is drawn locked', [{ nivel: 0, nome: 'Zero' }], 2],
  ['an answer without a body shows no card at all', null, 0],
])('%s', async (_caso, resposta, bloqueadas) => {
  niveis.mockResolvedValue(resposta);
  await abrir();
  expect(screen.queryAllByText(BLOQUEADA)).toHaveLength(bloqueadas);
  expect(screen.queryByText('Zero')).toBeNull();
  expect(screen.queryByTestId('SkeletonLoader')).toBeNull();
});

test('a failed load ends the skeleton and can be tried again', async () => {
  // The first call rejects and later ones resolve, so Bronze can appear only through the retry.
  niveis.mockRejectedValueOnce(new Error('rede')).mockResolvedValue([{ nivel: 1, nome: 'Bronze' }]);
  await abrir();
  expect(screen.queryByTestId('SkeletonLoader')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  });
  expect(niveis).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Bronze')).toBeTruthy();
});

test('while loading, the skeleton stands in place of the cards', () => {
  // A promise that never settles holds the screen in its loading state.
  niveis.mockReturnValue(new Promise(() => {}));
  renderWithProviders(<NiveisAlcancados />);
  expect(screen.getByTestId('skeleton-NiveisList')).toBeTruthy();
});

// A bare file name is percent-encoded before being joined to the site's folder (í becomes %C3%AD,
// a space %20). An absent or empty name gives an empty string, not the folder's address.
test.each([
  ['ouro.svg', 'http://127.0.0.1:4010/site/imagens/img_niveis/ouro.svg'],
  ['nível 3.png', 'http://127.0.0.1:4010/site/imagens/img_niveis/n%C3%ADvel%203.png'],
  ['https://cdn.example/n.png', 'https://cdn.example/n.png'],
  ['', ''],
  [undefined, ''],
])('the picture %p is at %p', (caminho, endereco) => {
  expect(enderecoNivelSite(caminho)).toBe(endereco);
});
