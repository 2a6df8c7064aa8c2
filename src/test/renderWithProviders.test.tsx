/*
 * Checks the shared render helper through two small components, one printing what it reads from
 * the providers and one that needs navigation. Each test renders through the helper, then looks at
 * the screen or at the store it returned.
 */
import { useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '../state/user/useUser';
import { useTheme } from '../theme';
import { renderWithProviders, TEST_METRICS } from './renderWithProviders';

function Probe() {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const { aviso } = useUser();
  return (
    <Text>
      {`${insets.top}/${insets.bottom} ${colors.primary} ${aviso ? 'aviso' : 'sem aviso'}`}
    </Text>
  );
}

function NeedsNavigation() {
  // This hook throws when no navigation container surrounds it, so merely drawing the text proves
  // the container is there.
  useNavigation();
  return <Text>navegação</Text>;
}

describe('renderWithProviders', () => {
  test('gives insets, the theme and a real store built from preloaded state', () => {
    // The probe should print "47/34 #FF3C00 aviso": insets from the fixed metrics, colour from the
    // theme, flag from the preloaded state.
    const { store } = renderWithProviders(<Probe />, { preloadedState: { user: { aviso: true } } });
    expect(
      screen.getByText(`${TEST_METRICS.insets.top}/${TEST_METRICS.insets.bottom} #FF3C00 aviso`),
    ).toBeTruthy();
    expect(store.getState().user.aviso).toBe(true);
  });

  test('uses the store it is given', () => {
    const first = renderWithProviders(<Probe />);
    first.unmount();
    const { store } = renderWithProviders(<Probe />, { store: first.store });
    expect(store).toBe(first.store);
  });

  test('puts a navigation container around the element on request', () => {
    renderWithProviders(<NeedsNavigation />, { withNavigation: true });
    expect(screen.getByText('navegação')).toBeTruthy();
  });
});
