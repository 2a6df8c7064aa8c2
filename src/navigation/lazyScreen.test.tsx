/*
 * Tests lazyScreen through loaders the cases control: the waiting view, the screen kept for later
 * visits, the choice of export, and the failure view with its retry and back buttons. A screen
 * chunk is a function returning a promise, made with deferred where the moment of arrival matters.
 * chunksDriver plays the shared chunk that is fetched before it and is reset before each case, so
 * load counts do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunksDriver } from '../platform/chunks/memory';
import { renderWithProviders } from '../test/renderWithProviders';
import { ERRO_TELA, lazyScreen } from './lazyScreen';

/**
 * Prints the route's name so that a case can see whether the props reached the screen.
 */
function Tela({ route }: { route?: { name?: string } }) {
  return <Text>tela {route?.name ?? 'sem rota'}</Text>;
}

/** A chunk whose arrival (or failure) the test decides. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are set before the return; the "!"
  // tells TypeScript, which cannot see that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Lets settled promises and the state updates they cause run inside act.
 */
const flush = () => act(async () => {});

beforeEach(() => chunksDriver.reset());

describe('while the chunk arrives', () => {
  test('the route shows the named skeleton, then the screen with its props', async () => {
    const chunk = deferred<object>();
    const Lazy = lazyScreen('Tela', () => chunk.promise, { layout: 'PedidosList' });
    renderWithProviders(<Lazy route={{ name: 'MeusPedidos' }} />);
    // Checked before the chunk is resolved, so the skeleton must be there from the first render.
    expect(screen.getByTestId('skeleton-PedidosList')).toBeTruthy();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    chunk.resolve({ default: Tela });
    expect(await screen.findByText('tela MeusPedidos')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-PedidosList')).toBeNull();
  });

  test('without a skeleton of its own it shows a neutral loading view', async () => {
    const chunk = deferred<object>();
    const Lazy = lazyScreen('Tela', () => chunk.promise, { transparent: true });
    renderWithProviders(<Lazy />);
    // Both queries must find the same element, so the label sits on the neutral view itself.
    expect(screen.getByLabelText('Carregando')).toBe(screen.getByTestId('LazyScreenLoading'));
    expect(screen.getByLabelText('Carregando').props.accessibilityRole).toBe('progressbar');
    chunk.resolve({ Tela });
    expect(await screen.findByText('tela sem rota')).toBeTruthy();
  });

  test('the shared chunk comes first, once; later visits draw the screen at once', async () => {
    const load = jest.fn(async () => ({ default: Tela }));
    const Lazy = lazyScreen('Tela', load);
    const first = renderWithProviders(<Lazy />);
    expect(await screen.findByText('tela sem rota')).toBeTruthy();
    first.unmount();

    renderWithProviders(<Lazy />);
    // No waiting view in between: the screen is kept.
    expect(screen.getByText('tela sem rota')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // Two visits, yet one load of the shared chunk and one of the screen.
    expect(chunksDriver.loads()).toBe(1);
  });

  test('leaving before the chunk arrives changes nothing afterwards', async () => {
    // React and failing updates report through console.error, so silence here shows that the late
    // arrival was ignored.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const chunk = deferred<object>();
    const Lazy = lazyScreen('Tela', () => chunk.promise);
    const view = renderWithProviders(<Lazy />);
    view.unmount();
    chunk.resolve({ default: Tela });
    await flush();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the module a screen folder exports', () => {
  // In the third case the export under the screen's name prints "outra", so finding "sem rota"
  // proves that default was chosen.
  test.each([
    ['as default', { default: Tela }],
    ['under the screen name', { Tela }],
    ['as both (default wins)', { default: Tela, Tela: () => <Text>outra</Text> }],
  ])('a component %s is drawn', async (_how, mod) => {
    const Lazy = lazyScreen('Tela', async () => mod);
    renderWithProviders(<Lazy />);
    expect(await screen.findByText('tela sem rota')).toBeTruthy();
  });

  // The second module has a default, but it is text; being present is not enough to be drawn.
  test.each([
    ['nothing', {}],
    ['a value that is no component', { default: 'Tela' }],
    ['another name only', { Outra: Tela }],
  ])('a module exporting %s shows the failure, not a blank screen', async (_what, mod) => {
    const Lazy = lazyScreen('Tela', async () => mod);
    renderWithProviders(<Lazy />);
    expect(await screen.findByText(ERRO_TELA)).toBeTruthy();
  });
});

describe('a chunk that cannot be fetched', () => {
  test.each([
    ['the screen chunk', false],
    ['the shared chunk', true],
  ])(
    '%s failing shows the message; the retry fetches again and draws the screen',
    async (_n, shared) => {
      // Counts calls of the screen's loader: when the shared chunk is fine, the first call throws
      // and the second succeeds.
      let attempts = 0;
      const load = async () => {
        attempts += 1;
        if (!shared && attempts === 1) throw new Error('Loading module failed');
        return { default: Tela };
      };
      // Here the screen's loader never throws; the failure comes from the shared chunk alone.
      if (shared) chunksDriver.failNext();
      const Lazy = lazyScreen('Tela', load);
      renderWithProviders(<Lazy />);
      expect(await screen.findByText(ERRO_TELA)).toBeTruthy();
      // The failure view replaces the waiting view instead of standing beside it.
      expect(screen.queryByLabelText('Carregando')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(await screen.findByText('tela sem rota')).toBeTruthy();
      // Two in both cases: the retry asks for the shared chunk again even when only the screen's
      // chunk had failed.
      expect(chunksDriver.loads()).toBe(2);
    },
  );

  test.each([
    [true, 1],
    [false, 0],
  ])('with somewhere to go back (%p) it offers "Voltar"', async (canGoBack, backs) => {
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
    // Rejects on every call, so the failure view is what stays on the screen.
    const Lazy = lazyScreen('Tela', () => Promise.reject(new Error('sem rede')));
    renderWithProviders(<Lazy navigation={navigation} />);
    expect(await screen.findByText(ERRO_TELA)).toBeTruthy();
    const voltar = screen.queryByRole('button', { name: 'Voltar' });
    // Pressed only if drawn, so one body serves both rows: goBack is called once when going back
    // is possible and not at all otherwise.
    if (voltar) fireEvent.press(voltar);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(!!voltar).toBe(canGoBack);
  });
});
