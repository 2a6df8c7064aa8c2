/*
 * Pins sample palette values and checks that the provider hands out one theme object whatever
 * colour scheme the device reports. A probe passes the theme it receives back to the test during
 * render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as ReactNative from 'react-native';

import { theme, ThemeContent, useTheme, type Theme } from './index';

function Probe({ onTheme }: { onTheme: (t: Theme) => void }) {
  onTheme(useTheme());
  return <Text>ok</Text>;
}

describe('theme', () => {
  test('carries the palette of the brand', () => {
    // Compares only the keys listed, so colours added to the palette do not break this test.
    expect(theme.colors).toMatchObject({
      primary: '#FF3C00',
      secondary: '#D83300',
      verde: '#009148',
      escuro: '#444444',
      placeholder: '#AAAAAA',
      modal: { backgroundOne: 'rgba(0, 0, 0, 0.6)', border: '#E8E8E8' },
      pedido: { aprovado: '#13b764', cancelado: '#df5959' },
      popup: { warning: { back: '#fff6da', border: '#e2c771', color: '#c9a244' } },
      social: { google: '#DB4437' },
    });
  });

  test.each(['dark', 'light', 'unspecified'] as const)(
    'scheme %s gives the same theme',
    (scheme) => {
      const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
      let seen: Theme | undefined;
      render(
        <ThemeContent>
          <Probe onTheme={(t) => (seen = t)} />
        </ThemeContent>,
      );
      expect(screen.getByText('ok')).toBeTruthy();
      expect(spy).toHaveBeenCalled();
      // Identity, not equal content: a copy of the theme would fail here.
      expect(seen).toBe(theme);
      // Puts the real hook back before the next scheme is mocked.
      spy.mockRestore();
    },
  );
});
