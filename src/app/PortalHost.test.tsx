/*
 * Checks where portal content lands by comparing text positions in the rendered tree: later
 * siblings are drawn on top. The same `Toggle` is rendered with and without a host, so only the
 * host can account for the different order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Portal, PortalHost } from './PortalHost';

describe('PortalHost', () => {
  function Toggle() {
    // Starts shown; the press unmounts the `Portal`, whose cleanup must take its node off the
    // host.
    const [shown, setShown] = useState(true);
    return (
      <View>
        <Text>tela</Text>
        {shown ? (
          <Portal>
            <Text>por cima</Text>
          </Portal>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
          <Text>esconder</Text>
        </Pressable>
      </View>
    );
  }

  test('draws portal content on the host, after what the host holds, until it leaves', () => {
    render(
      <PortalHost>
        <Toggle />
      </PortalHost>,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf('por cima')).toBeGreaterThan(texts.indexOf('esconder'));
    fireEvent.press(screen.getByRole('button', { name: 'esconder' }));
    expect(screen.queryByText('por cima')).toBeNull();
    expect(screen.getByText('tela')).toBeTruthy();
  });

  test('without a host the content is drawn in place', () => {
    render(<Toggle />);
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // In the source "por cima" precedes "esconder", so in-place drawing keeps that order.
    expect(texts.indexOf('por cima')).toBeLessThan(texts.indexOf('esconder'));
  });
});
