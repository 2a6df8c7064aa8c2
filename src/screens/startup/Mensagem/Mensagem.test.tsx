/*
 * Checks the notification screen at three levels: the plain functions that read additionalData,
 * the presentational component with mock callbacks, and the whole screen inside a navigation
 * container with a real store. The whole-screen tests feed a notification in through the store or
 * the route params and press buttons by their accessible label. They then read the outcome from
 * the store, the in-memory clipboard or navigationRef. The clipboard driver and navigationRef live
 * at module level, so these tests share them, and the clipboard is reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationService';
import { clipboardDriver } from '../../../platform/clipboard/memory';
import { changeNotification } from '../../../state/notification/slice';
import { makeStore, type AppStore } from '../../../state/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Mensagem, { CODIGO_COPIADO, MensagemConteudo } from '.';
import { cuponsDe, dadosDe, htmlDe } from './mensagem';

// The web view has no native module under Jest; the HTML it is given is what matters here.
jest.mock('../../../components/RenderHtml', () => {
  // Jest hoists this factory above the imports, so it fetches Text itself instead of using the
  // imported one.
  const { Text } = jest.requireActual('react-native');
  // The html string is the sole child of Text, which lets a test compare it exactly through
  // props.children.
  return { RenderHtml: ({ html }: { html: string }) => <Text testID="html">{html}</Text> };
});

describe('coupon codes', () => {
  test.each([
    ['two codes', 'NATAL;ANO', ['NATAL', 'ANO']],
    ['one code followed by ";"', 'NATAL;', ['NATAL']],
    ['empty parts are skipped', 'A;;B', ['A', 'B']],
    ['one code', 'natal10', ['natal10']],
    ['none', undefined, []],
  ])('%s', (_name, cupom, codes) => {
    // The undefined row leaves the cupom key out altogether. 'NATAL;' splits into 'NATAL' and '',
    // and the empty part is dropped.
    expect(cuponsDe({ additionalData: cupom === undefined ? {} : { cupom } })).toEqual(codes);
  });
});

// The order is by text, not by number: 'descricao' < 'descricao10' < 'descricao2', so 'dez' comes
// before 'dois'. The key 'outro' lacks the prefix and is left out.
test('HTML parts are joined in the text order of their keys', () => {
  expect(
    htmlDe({
      additionalData: {
        descricao2: '<b>dois</b>',
        descricao10: 'dez',
        descricao: 'zero',
        outro: 'x',
      },
    }),
  ).toBe('zero dez <b>dois</b>');
  expect(htmlDe({ additionalData: { cupom: 'A' } })).toBeUndefined();
  // A notification with no additionalData is read as an empty record, so it ends like one without
  // matching keys.
  expect(htmlDe({ title: 'sem dados' })).toBeUndefined();
});

test('urlProperties is copied, and an empty record when absent', () => {
  const props = { id: 3 };
  const d = dadosDe({ additionalData: { url: 'LojaZabelino', urlProperties: props } });
  expect(d.urlProperties).toEqual(props);
  // toBe compares identity, so this fails if the notification's own object is handed out instead
  // of a copy.
  expect(d.urlProperties).not.toBe(props);
  expect(dadosDe({ additionalData: { url: 'Ajuda' } }).urlProperties).toEqual({});
});

test('the screen shows each part and wires the coupon and "Ver" buttons', () => {
  const onCopiar = jest.fn();
  const onVer = jest.fn();
  renderWithProviders(
    <MensagemConteudo
      notification={{
        title: 'Natal Zabelino',
        body: 'Aproveite',
        additionalData: {
          cupom: 'natal10;frete',
          url: 'LojaZabelino',
          urlProperties: { a: 1 },
          descricao1: '<p>Um</p>',
        },
      }}
      onCopiar={onCopiar}
      onVer={onVer}
    />,
  );
  expect(screen.getByText('Natal Zabelino')).toBeTruthy();
  expect(screen.getByText('Aproveite')).toBeTruthy();
  expect(screen.getByTestId('html').props.children).toBe('<p>Um</p>');
  fireEvent.press(screen.getByRole('button', { name: 'Copiar código NATAL10' }));
  // The button's label is in upper case, but the callback must receive the code in the spelling
  // that was sent.
  expect(onCopiar).toHaveBeenCalledWith('natal10');
  expect(screen.getByText('FRETE')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ver' }));
  expect(onVer).toHaveBeenCalledWith('LojaZabelino', { a: 1 });
});

test('a notification without data shows only its title and body', () => {
  renderWithProviders(
    <MensagemConteudo
      notification={{ title: 'Oi', body: 'Tudo bem?' }}
      onCopiar={jest.fn()}
      onVer={jest.fn()}
    />,
  );
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByLabelText('Imagem da notificação')).toBeNull();
  expect(screen.queryByTestId('html')).toBeNull();
});

describe('the screen', () => {
  const Stack = createStackNavigator();
  const Show = ({ route }: { route: { name: string } }) => <Text>tela {route.name}</Text>;

  // The params become the route's initialParams. Leaving them out makes the screen fall back to
  // the notification held in the store.
  function renderScreen(store: AppStore, params?: object) {
    return renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Mensagem" component={Mensagem} initialParams={params} />
          <Stack.Screen name="LojaZabelino" component={Show} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
  }

  beforeEach(() => clipboardDriver.reset());

  test('without params it takes the stored notification once and empties the slice', () => {
    const store = makeStore();
    store.dispatch(changeNotification({ title: 'Da gaveta', additionalData: { cupom: 'A1' } }));
    const first = renderScreen(store);
    expect(screen.getByText('Da gaveta')).toBeTruthy();
    // The effect that empties the slice has already run here, because render is wrapped in act.
    expect(store.getState().notification.notification).toBeNull();
    // Still shown after the slice was emptied.
    expect(screen.getByRole('button', { name: 'Copiar código A1' })).toBeTruthy();
    first.unmount();

    // A second mount on the same store finds the slice empty, so neither the title nor the coupon
    // comes back.
    renderScreen(store);
    expect(screen.queryByText('Da gaveta')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('the params win over the slice, which is emptied all the same', () => {
    const store = makeStore();
    store.dispatch(changeNotification({ title: 'Antiga' }));
    renderScreen(store, { notification: { title: 'Nova' } });
    expect(screen.getByText('Nova')).toBeTruthy();
    expect(screen.queryByText('Antiga')).toBeNull();
    expect(store.getState().notification.notification).toBeNull();
  });

  test('a coupon tap copies the code as sent and shows "Código copiado!"', async () => {
    const store = makeStore();
    renderScreen(store, { notification: { title: 'Cupom', additionalData: { cupom: 'natal10' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Copiar código NATAL10' }));
    // The toast is dispatched only after the awaited clipboard write, so it isn't there yet when
    // the press returns.
    await waitFor(() => expect(store.getState().toast.content).toBe(CODIGO_COPIADO));
    expect(clipboardDriver.copies()).toEqual(['natal10']);
  });

  test.each([
    ['a registered route opens with its params', 'LojaZabelino', 'LojaZabelino'],
    ['an unknown route does nothing', 'TelaQueNaoExiste', 'Mensagem'],
  ])('"Ver": %s', async (_name, url, shown) => {
    renderScreen(makeStore(), {
      notification: { title: 'Veja', additionalData: { url, urlProperties: { id: 3 } } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ver' }));
    // The unknown route produces no change to wait for, so both rows give navigation a fixed 50 ms
    // before the current route is read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigationRef.getCurrentRoute()?.name).toBe(shown);
    if (shown === 'LojaZabelino')
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 3 });
  });
});
