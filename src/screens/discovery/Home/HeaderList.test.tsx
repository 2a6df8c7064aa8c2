/*
 * Renders HeaderList with a hand-built Home context and checks the quick tabs, the opening notice
 * and the banners. Presses are judged by three outlets: mocks in the context value, the filter and
 * toast in the store, and the spied navigation or the in-memory linking driver. The context value
 * is fixed for a render, so calling a setter changes nothing on screen; a test that needs the next
 * state passes it in itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { esquecerFalhas, jaFalhou, registrarFalha } from '../../../components/images/falhas';
import * as navigationService from '../../../navigation/navigationService';
import { linkingDriver } from '../../../platform/linking/memory';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { PreloadedState } from '../../../state/store';
import { AGUARDE_ESTABS, estabsDoCollab, estabsDoEvento, HeaderList } from './HeaderList';
import { HomeContext, type HomeContextValue } from './HomeContext';
import { CATEGORIA_TODOS } from './homeLogic';
import type { LocalCidade } from '../CidadeModal/cidades';

/**
 * Describes an opened city with nothing loading and tab 0 selected; `over` replaces single fields.
 * The setters other than setTab share one mock, so asserting that one of them was not called also
 * covers the others. setTab and carregarEstabelecimentos have their own mocks, as tests inspect
 * their calls.
 */
function homeValue(over: Partial<HomeContextValue> = {}): HomeContextValue {
  const noop = jest.fn();
  return {
    cidadeSelecionada: { id_cidade: 1, nome: 'Uberaba', inaugurou: '1', inauguracao: '2019-03-01' },
    setCidadeSelecionada: noop,
    categorias: [],
    setCategorias: noop,
    categoria: CATEGORIA_TODOS,
    setCategoria: noop,
    busca: '',
    setBusca: noop,
    buscando: false,
    setBuscando: noop,
    tab: 0,
    setTab: jest.fn(),
    estabelecimentosAbertos: [],
    setEstabelecimentosAbertos: noop,
    estabelecimentosFechados: [],
    setEstabelecimentosFechados: noop,
    filtradosAbertos: [],
    filtradosFechados: [],
    carregandoAbertos: false,
    setCarregandoAbertos: noop,
    carregandoFechados: false,
    setCarregandoFechados: noop,
    showBotaoTopo: 0,
    setShowBotaoTopo: noop,
    eventos: [],
    setEventos: noop,
    collabs: [],
    setCollabs: noop,
    listRef: { current: null },
    carregarEstabelecimentos: jest.fn(async () => undefined),
    ...over,
  } as HomeContextValue;
}

function renderHeader(home: HomeContextValue, preloadedState?: PreloadedState) {
  return renderWithProviders(
    <HomeContext.Provider value={home}>
      <HeaderList />
    </HomeContext.Provider>,
    { preloadedState },
  );
}

// Puts back the real navigate after tests that spy on it and forgets addresses opened through the
// linking driver, since both outlive a single test.
afterEach(() => {
  jest.restoreAllMocks();
  linkingDriver.reset();
});

describe('quick tabs', () => {
  test('a tab replaces the whole filter with its own; the category stays', () => {
    const home = homeValue();
    const { store, rerender } = renderHeader(home);
    fireEvent.press(screen.getByRole('tab', { name: 'Promoções' }));
    expect(home.setTab).toHaveBeenCalledWith(2);
    // filtrando stays false: a quick tab is not an advanced filter, and a true value would hide
    // the tabs.
    expect(store.getState().filtro).toEqual({ filtros: { tipo: ['promocao'] }, filtrando: false });
    // setTab is a mock and does not move the selection, so the new tab is supplied by hand.
    rerender(
      <HomeContext.Provider value={{ ...home, tab: 2 }}>
        <HeaderList />
      </HomeContext.Provider>,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Entrega grátis' }));
    // 'promocao' is gone: the second tab's filter replaces the first rather than adding to it.
    expect(store.getState().filtro.filtros).toEqual({ tipo: ['gratis'] });
    expect(home.setCategoria).not.toHaveBeenCalled();
  });

  test('the selected tab reloads both lists without touching the filter', () => {
    const home = homeValue({ tab: 3 });
    const { store } = renderHeader(home, { filtro: { filtros: { tipo: ['pagamentoOnline'] } } });
    fireEvent.press(screen.getByRole('tab', { name: 'Pag. Online' }));
    expect((home.carregarEstabelecimentos as jest.Mock).mock.calls).toEqual([[1], [0]]);
    expect(home.setTab).not.toHaveBeenCalled();
    expect(store.getState().filtro.filtros).toEqual({ tipo: ['pagamentoOnline'] });
  });

  test('only the selected tab gives pictures that failed one more try', () => {
    const logo = { uri: 'https://cdn/estabelecimentos/falta.svg' };
    // The record of failed pictures is shared module state, so it is emptied before one failure is
    // entered.
    esquecerFalhas();
    registrarFalha(logo);
    const home = homeValue();
    renderHeader(home);
    fireEvent.press(screen.getByRole('tab', { name: 'Promoções' }));
    expect(jaFalhou(logo)).toBe(true);
    // Tab 0 is still the selected one, since the mocked setTab ignored the press before; this
    // press therefore counts as a refresh.
    fireEvent.press(screen.getByRole('tab', { name: CATEGORIA_TODOS.nome }));
    expect(jaFalhou(logo)).toBe(false);
  });

  test('while a list loads, tabs do nothing', () => {
    // One loading list is enough to block the tabs, even though the open list is ready.
    const home = homeValue({ carregandoFechados: true });
    const { store } = renderHeader(home);
    fireEvent.press(screen.getByRole('tab', { name: 'Promoções' }));
    expect(home.setTab).not.toHaveBeenCalled();
    expect(store.getState().filtro.filtros).toEqual({ tipo: [] });
  });

  test('tab 0 carries the selected category name', () => {
    renderHeader(
      homeValue({ categoria: { id_categoria: 5, nome: 'Lanches', cor: '#123', arquivo: 'l.svg' } }),
    );
    expect(screen.getByRole('tab', { name: 'Lanches' })).toBeTruthy();
  });

  // The two causes live in different places: the search text in the Home context, the advanced
  // filter in the store.
  test.each([
    ['a search text', homeValue({ busca: 'pizza' }), undefined],
    ['an advanced filter', homeValue(), { filtro: { filtrando: true } }],
  ])('with %s the tabs are hidden', (_name, home, state) => {
    renderHeader(home, state as PreloadedState | undefined);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('opening notice', () => {
  test('a city not yet opened shows its date', () => {
    renderHeader(
      homeValue({
        cidadeSelecionada: {
          id_cidade: 5,
          nome: 'Patos de Minas',
          inaugurou: '0',
          inauguracao: '2099-03-01',
        } as LocalCidade,
      }),
    );
    expect(screen.getByText(/Patos de Minas será inaugurada dia/)).toBeTruthy();
    // The ISO date 2099-03-01 is shown day first.
    expect(screen.getByText('01/03/2099')).toBeTruthy();
  });

  test('an opened city shows none', () => {
    renderHeader(homeValue());
    expect(screen.queryByText(/será inaugurada/)).toBeNull();
  });
});

describe('banners', () => {
  // Establishments 1 and 3 take part in the event and in one collab each, 2 in neither, so each
  // filter has something to leave out.
  const abertos = [
    { id_estabelecimento: 1, nome: 'A', evento: 1, collabs: [{ id_collab: 1, icone: '' }] },
    { id_estabelecimento: 2, nome: 'B', evento: 0, collabs: [] },
    { id_estabelecimento: 3, nome: 'C', evento: 1, collabs: [{ id_collab: 2, icone: '' }] },
  ];

  test('event and collab participants are the open ones that take part', () => {
    expect(estabsDoEvento(abertos).map((e) => e.id_estabelecimento)).toEqual([1, 3]);
    expect(
      estabsDoCollab(abertos, { id_collab: 2, banner_principal: '' }).map(
        (e) => e.id_estabelecimento,
      ),
    ).toEqual([3]);
    // Ids are compared strictly: the text '2' does not match the number 2.
    expect(estabsDoCollab(abertos, { id_collab: '2', banner_principal: '' })).toEqual([]);
  });

  // Of these names only EstabsEvento receives params; the others are handed to navigate as they
  // stand, without a check that such a route exists.
  test.each([
    [{ arquivo: 'https://x/a.png', url: 'EstabsEvento', nova_janela: 0 }, 'EstabsEvento', true],
    [{ arquivo: 'https://x/a.png', url: 'LojaZabelino', nova_janela: 0 }, 'LojaZabelino', false],
    [{ arquivo: 'https://x/a.png', url: 'NaoExiste', nova_janela: 0 }, 'NaoExiste', false],
  ])('an event banner %j navigates to %s', (evento, route, withEstabs) => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockReturnValue(true);
    renderHeader(homeValue({ eventos: [evento], estabelecimentosAbertos: abertos }));
    fireEvent.press(screen.getByRole('button', { name: 'Banner do evento 1' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe(route);
    if (withEstabs) {
      expect(navigate.mock.calls[0][1]).toEqual({ evento, estabs: [abertos[0], abertos[2]] });
    } else {
      expect(navigate.mock.calls[0][1]).toBeUndefined();
    }
  });

  test('a banner with nova_janela opens its address outside the app, even "EstabsEvento"', () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    renderHeader(
      homeValue({ eventos: [{ arquivo: 'https://x/a.png', url: 'EstabsEvento', nova_janela: 1 }] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Banner do evento 1' }));
    // nova_janela is looked at before the route name, so the text goes to the linking driver as it
    // is.
    expect(linkingDriver.opened()).toEqual(['EstabsEvento']);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('before the open list has loaded a banner only asks to wait', () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    // The participants come from the open list, so a press during its loading would hand over an
    // incomplete set; the toast takes the place of navigation.
    const { store } = renderHeader(
      homeValue({
        carregandoAbertos: true,
        collabs: [{ id_collab: 1, banner_principal: 'https://x/c.png' }],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Banner da parceria 1' }));
    expect(store.getState().toast).toMatchObject({ isOpened: true, content: AGUARDE_ESTABS });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a collab banner opens its list with the participants', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockReturnValue(true);
    const collab = { id_collab: 1, banner_principal: 'https://x/c.png' };
    renderHeader(homeValue({ collabs: [collab], estabelecimentosAbertos: abertos }));
    fireEvent.press(screen.getByRole('button', { name: 'Banner da parceria 1' }));
    // Of the three open ones only the first belongs to collab 1.
    expect(navigate).toHaveBeenCalledWith('EstabsCollab', { collab, estabs: [abertos[0]] });
  });
});
