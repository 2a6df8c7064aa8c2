/*
 * Checks the tab bar with hand-made navigation props instead of a real navigator. `barra` renders
 * two pages and returns the mocked `emit` and `navigate`, so each test can see which events a
 * press sends and whether it leads to a page change.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../../theme';
import { CustomTabBar, rotuloAba } from './CustomTabBar';

// Puts the test helper in place of the icon set, so that the bar can be rendered without the real
// icon component.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const { legivel } = theme.colors;

/**
 * `focada` is the index of the selected page. `prevenir` makes every emitted event come back as
 * cancelled, as if a listener had called preventDefault.
 */
function barra(focada: number, prevenir = false) {
  const emit = jest.fn(() => ({ defaultPrevented: prevenir }));
  const navigate = jest.fn();
  const routes = [
    { key: 'r1', name: 'Resgates', params: undefined },
    { key: 'r2', name: 'Recompensas', params: { x: 1 } },
  ];
  // One page has a label and the other only a title, so both sources of text are rendered. The
  // object holds just what the bar reads, hence the cast below.
  const props = {
    state: { index: focada, routes },
    descriptors: {
      r1: { options: { tabBarLabel: 'Resgates' } },
      r2: { options: { title: 'Recompensas' } },
    },
    navigation: { emit, navigate },
  };
  renderWithProviders(<CustomTabBar {...(props as unknown as MaterialTopTabBarProps)} />);
  return { emit, navigate };
}

test.each([
  [{ tabBarLabel: 'A', title: 'B' }, 'A'],
  [{ title: 'B' }, 'B'],
  [{}, 'Rota'],
  [{ tabBarLabel: () => null }, 'Rota'],
])('the label of %j is %p', (options, rotulo) => {
  // A label given as a function is not text, so it falls through to the title or, as here, to the
  // route name.
  expect(rotuloAba(options, 'Rota')).toBe(rotulo);
});

test('a press on another page emits tabPress and goes there; the focused one only emits', () => {
  const { emit, navigate } = barra(0);
  expect(screen.getByRole('tab', { name: 'Resgates' })).toBeSelected();
  expect(screen.getByText('Resgates').props.style.color).toBe(legivel.primary);
  expect(screen.getByText('Recompensas').props.style.color).toBe(legivel.cinzaEscuro);
  fireEvent.press(screen.getByRole('tab', { name: 'Recompensas' }));
  expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'r2', canPreventDefault: true });
  expect(navigate).toHaveBeenCalledWith('Recompensas', { x: 1 });
  fireEvent.press(screen.getByRole('tab', { name: 'Resgates' }));
  // Still the one call from the other page: pressing the focused page added none.
  expect(navigate).toHaveBeenCalledTimes(1);
});

test('a listener that cancels the press keeps the page; a long press only emits', () => {
  const { emit, navigate } = barra(0, true);
  fireEvent.press(screen.getByRole('tab', { name: 'Recompensas' }));
  expect(navigate).not.toHaveBeenCalled();
  fireEvent(screen.getByRole('tab', { name: 'Recompensas' }), 'longPress');
  // The long press carries no `canPreventDefault`, and the exact object checked here would expose
  // one.
  expect(emit).toHaveBeenLastCalledWith({ type: 'tabLongPress', target: 'r2' });
  expect(navigate).not.toHaveBeenCalled();
});
