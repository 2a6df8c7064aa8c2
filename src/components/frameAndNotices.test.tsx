/*
 * Covers the shared frame and notice components: modals, the pager, popups, the empty state, alert
 * text, the status-bar strips and the keyboard handling. Components are drawn through
 * renderWithProviders and judged by merged styles, labels and handler calls. No device events
 * exist under Jest, so keyboard and back-key events are produced by calling the registered
 * handlers directly. Tests that replace part of React Native put it back before they end, since
 * the modules are shared by the whole run of tests here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Modal,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AlertBold } from './AlertBold';
import { AlertText } from './AlertText';
import { BaseModal, SEM_TITULO } from './BaseModal';
import { AreaStatusBarColor, BottomBar, GeneralStatusBarColor, useKeyboardState } from './frames';
import { DismissalSource, ModalView } from './ModalView';
import { PopupMessage } from './PopupMessage';
import { Swipe } from './Swipe';
import { Vazio } from './Vazio';
import { theme } from '../theme';
import { renderWithProviders, TEST_METRICS } from '../test/renderWithProviders';

// Lifted above the imports by babel-jest, so the components load with the mocked icons. The popup
// tests rely on it to find the cross by the text 'times' and to read its colour.
jest.mock('@expo/vector-icons/FontAwesome5', () => jest.requireActual('../test/fontAwesomeMock'));

const { colors } = theme;
/**
 * Merges a style array into one object with later entries winning, so a test sees the final value
 * wherever it was set.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BaseModal', () => {
  // Makes a new mock per test, so call counts start from zero.
  const nav = () => ({ goBack: jest.fn() });

  test('with no params it shows "Sem Título" and a close button that goes back', () => {
    const navigation = nav();
    renderWithProviders(
      <BaseModal navigation={navigation} route={{ params: undefined }}>
        <Text>Conteúdo</Text>
      </BaseModal>,
    );
    expect(screen.getByText(SEM_TITULO)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The count goes on from the button press above, so 2 means the backdrop added one call of its
    // own.
    fireEvent.press(screen.getByTestId('BaseModal.backdrop'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  // An empty title is a case apart from a missing one: a default parameter value would cover
  // undefined but let '' through.
  test('an empty title also shows "Sem Título"', () => {
    renderWithProviders(<BaseModal navigation={nav()} route={{ params: { title: '' } }} />);
    expect(screen.getByText(SEM_TITULO)).toBeTruthy();
  });

  test('canCancel false: no close button and the backdrop leaves it open', () => {
    const navigation = nav();
    renderWithProviders(
      <BaseModal
        navigation={navigation}
        route={{ params: { title: 'Regulamento', canCancel: false } }}
      />,
    );
    expect(screen.getByText('Regulamento')).toBeTruthy();
    expect(screen.queryByLabelText('Fechar')).toBeNull();
    // The backdrop is still there to be tapped; it is its effect that canCancel takes away,
    // together with the close button.
    fireEvent.press(screen.getByTestId('BaseModal.backdrop'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the back arrow shows only when asked and runs its own action', () => {
    const onPressBackButton = jest.fn();
    const navigation = nav();
    const { rerender } = renderWithProviders(
      <BaseModal navigation={navigation} route={{ params: {} }} />,
    );
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    rerender(
      <BaseModal
        navigation={navigation}
        route={{ params: {} }}
        showBackButton
        onPressBackButton={onPressBackButton}
      />,
    );
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(onPressBackButton).toHaveBeenCalledTimes(1);
    // The arrow leaves closing to its caller: pressing it runs the given action and nothing else
    // navigates.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('Swipe', () => {
  test('the pager slides to the page asked for over the time given', () => {
    // spyOn still calls the real Animated.timing, so the animation starts as usual while its
    // arguments are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderWithProviders(
      <Swipe index={0}>
        <Text>Página 1</Text>
        <Text>Página 2</Text>
      </Swipe>,
    );
    // Two pages side by side, each as wide as the frame, make a row of 200%.
    expect(flat('Swipe.row').width).toBe('200%');
    rerender(
      <Swipe index={1} time={500}>
        <Text>Página 1</Text>
        <Text>Página 2</Text>
      </Swipe>,
    );
    // The animated value runs in page numbers rather than pixels, so the target for the second
    // page is 1. objectContaining leaves the other animation options open.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 500 }),
    );
    timing.mockRestore();
  });

  test('with defautlIndex 1 and index 0 it starts on page 1 and moves to page 0', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderWithProviders(
      <Swipe index={0} defautlIndex={1}>
        <Text>A</Text>
        <Text>B</Text>
      </Swipe>,
    );
    // The latest call is the move under test, whatever was started before it. Its first argument
    // is the animated value itself.
    const [value, config] = timing.mock.calls[timing.mock.calls.length - 1];
    expect(config).toMatchObject({ toValue: 0, duration: 300 });
    // No frame has passed since the render, so the value still holds its starting point, page 1.
    // __getValue is internal to Animated and missing from its types, hence the cast.
    expect(
      (value as unknown as { _startingValue?: number; __getValue: () => number }).__getValue(),
    ).toBe(1);
    timing.mockRestore();
  });
});

describe('PopupMessage', () => {
  test('show false draws nothing', () => {
    renderWithProviders(<PopupMessage show={false}>Aviso</PopupMessage>);
    expect(screen.queryByText('Aviso')).toBeNull();
  });

  // An unknown tone and a missing one get the same grey and black, so an unexpected type still
  // gives a readable notice. The text and the cross are checked against one colour because they
  // have to change together.
  test.each([
    ['success', colors.popup.success.back, colors.popup.success.color],
    ['info', colors.popup.info.back, colors.popup.info.color],
    ['warning', colors.popup.warning.back, colors.popup.warning.color],
    ['danger', colors.popup.danger.back, colors.popup.danger.color],
    ['outro', colors.cinza, '#000000'],
    [undefined, colors.cinza, '#000000'],
  ])('tone %s: background %s, text and cross %s', (type, back, color) => {
    renderWithProviders(
      <PopupMessage show type={type}>
        Cidade em breve
      </PopupMessage>,
    );
    expect(flat('PopupMessage').backgroundColor).toBe(back);
    expect(StyleSheet.flatten(screen.getByText('Cidade em breve').props.style).color).toBe(color);
    expect(screen.getByText('times').props.color).toBe(color);
  });

  test('the cross calls onPress; cancelable false draws no cross', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <PopupMessage show onPress={onPress}>
        Dica
      </PopupMessage>,
    );
    fireEvent.press(screen.getByLabelText('Fechar aviso'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <PopupMessage show cancelable={false} onPress={onPress}>
        Dica
      </PopupMessage>,
    );
    // onPress is still passed here, so the cross is missing because of cancelable and not for want
    // of a handler.
    expect(screen.queryByLabelText('Fechar aviso')).toBeNull();
  });
});

describe('Vazio', () => {
  // Hands its props on to a View, which lets the test read the fill that Vazio gives its
  // illustration.
  const Icon = (props: object) => <View testID="ilustracao" {...props} />;

  test('without buttonText there is no button; with it the button calls onPress', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <Vazio Icon={Icon} title="Nada aqui" description="Sem pedidos" />,
    );
    expect(screen.getByText('Nada aqui')).toBeTruthy();
    // The button depends on buttonText; a description alone doesn't bring it up.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('ilustracao').props.fill).toBe(colors.verde);
    rerender(
      <Vazio
        Icon={Icon}
        title="Nada aqui"
        description="Sem pedidos"
        buttonText="Pedir"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText('Pedir'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AlertBold', () => {
  // React Native lets a nested Text inherit the colour of the Text around it, but only while it
  // sets none. An undefined colour is therefore the expected result here; a default would override
  // the surrounding alert.
  test('inside AlertText without a colour it takes the surrounding colour; with one, its own', () => {
    renderWithProviders(
      <AlertText>
        Total <AlertBold>R$ 10,00</AlertBold> e <AlertBold color="#123456">grátis</AlertBold>
      </AlertText>,
    );
    expect(StyleSheet.flatten(screen.getByText('R$ 10,00').props.style).color).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('grátis').props.style).color).toBe('#123456');
  });

  test('withCenter centres it', () => {
    renderWithProviders(<AlertBold withCenter>Centro</AlertBold>);
    expect(StyleSheet.flatten(screen.getByText('Centro').props.style).textAlign).toBe('center');
  });
});

describe('ModalView', () => {
  test('the back key and backdrop taps report their source', () => {
    const onRequestDismiss = jest.fn();
    renderWithProviders(
      <ModalView onRequestDismiss={onRequestDismiss}>
        <Text>Dentro</Text>
      </ModalView>,
    );
    // React Native calls onRequestClose for the Android back key. The test calls the prop itself,
    // inside act so that state updates are applied before the next line.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByLabelText('Backdrop'));
    // Comparing the whole call list checks the order of the sources and also that neither tap
    // reported twice or passed a further argument.
    expect(onRequestDismiss.mock.calls).toEqual([
      [DismissalSource.BackButton],
      [DismissalSource.Backdrop],
    ]);
  });

  // The handler is optional, so both ways out have to work without one: nothing throws and the
  // content stays up.
  test('without a handler the back key and the backdrop change nothing', () => {
    renderWithProviders(
      <ModalView>
        <Text>Fixo</Text>
      </ModalView>,
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByLabelText('Backdrop'));
    expect(screen.getByText('Fixo')).toBeTruthy();
  });

  test('the plain backdrop takes backdropColor, 0.3 black by default', () => {
    renderWithProviders(<ModalView animationType="fade" />);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
    const backdrop = screen.getByLabelText('Backdrop');
    // findAll goes from the parent down, so the first View with a style is the outermost one
    // inside the backdrop.
    const plain = backdrop.findAll((n) => n.type === View && n.props.style)[0];
    expect(StyleSheet.flatten(plain.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
  });
});

describe('status-bar strips and the keyboard', () => {
  test('the strips are as tall as the insets', () => {
    renderWithProviders(
      <>
        <GeneralStatusBarColor barStyle="light-content" />
        <BottomBar />
      </>,
    );
    // The expected heights come from the same metrics the providers are given, so the test holds
    // whatever those numbers are.
    expect(flat('GeneralStatusBarColor')).toMatchObject({
      height: TEST_METRICS.insets.top,
      backgroundColor: colors.secondary,
    });
    expect(flat('BottomBar')).toMatchObject({
      height: TEST_METRICS.insets.bottom,
      backgroundColor: colors.white,
    });
  });

  test('useKeyboardState follows the keyboard events and lets go of them when its caller leaves', () => {
    // Keeps the handlers by event name so the test can fire them by hand. Both subscriptions share
    // one remove mock.
    const handlers: Record<string, () => void> = {};
    const remove = jest.fn();
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      handler: () => void,
    ) => {
      handlers[event] = handler;
      return { remove } as never;
    }) as never);
    // Holds the hook's result for each render of Probe. The first entry is the state before any
    // keyboard event, the last one the current state.
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useKeyboardState().isKeyboardOpen);
      return null;
    }
    const { unmount } = renderWithProviders(<Probe />);
    expect(seen[0]).toBe(false);
    act(() => handlers.keyboardDidShow());
    expect(seen[seen.length - 1]).toBe(true);
    act(() => handlers.keyboardDidHide());
    expect(seen[seen.length - 1]).toBe(false);
    unmount();
    // One removal for the show listener and one for the hide listener. A listener left behind
    // would go on setting state for a component that has gone.
    expect(remove).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  test('on Android the frame shrinks by the keyboard plus 28 while it is open', () => {
    // Replaced before the render so that the frame comes up with its Android behaviour from the
    // start.
    jest.replaceProperty(Platform, 'OS', 'android');
    const handlers: Record<string, () => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      handler: () => void,
    ) => {
      handlers[event] = handler;
      return { remove: () => {} } as never;
    }) as never);
    renderWithProviders(<AreaStatusBarColor />);
    // Looks the view up on each call, since the offset changes with every keyboard event.
    const avoiding = () => screen.UNSAFE_getByType(KeyboardAvoidingView).props;
    expect(avoiding()).toMatchObject({ behavior: 'height', keyboardVerticalOffset: 0 });
    act(() => handlers.keyboardDidShow());
    expect(avoiding().keyboardVerticalOffset).toBe(28);
    act(() => handlers.keyboardDidHide());
    expect(avoiding().keyboardVerticalOffset).toBe(0);
    spy.mockRestore();
    // Also undoes the replaced Platform.OS; without it the next test, which expects iOS, would run
    // as Android.
    jest.restoreAllMocks();
  });

  test('the navigation frame holds its children', () => {
    renderWithProviders(
      <AreaStatusBarColor>
        <Text>Navegação</Text>
      </AreaStatusBarColor>,
    );
    expect(screen.getByText('Navegação')).toBeTruthy();
    // Jest runs as iOS: padding behaviour offset by the top inset.
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    // No keyboard event has fired here, so on iOS the offset is in place from the start, unlike
    // the Android one, which waits for the keyboard.
    expect(avoiding.props.keyboardVerticalOffset).toBe(TEST_METRICS.insets.top);
  });
});
