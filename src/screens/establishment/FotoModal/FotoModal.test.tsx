/*
 * Renders the enlarged picture screen with a stub navigation object and checks that goBack runs
 * once, for the backdrop button, and not for a tap on the notice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { AVISO_FOTO, FotoModal } from '.';

test('the backdrop goes back; the picture and the note do not', () => {
  const goBack = jest.fn();
  renderWithProviders(
    <FotoModal
      navigation={{ goBack } as never}
      route={{ key: 'k', name: 'FotoModal', params: { foto: 'http://x.test/p.png' } } as never}
    />,
  );
  expect(screen.getByLabelText('Foto do produto').props.source).toMatchObject({
    uri: 'http://x.test/p.png',
  });
  // The notice has its own empty press handler, which this tap exercises.
  fireEvent.press(screen.getByText(AVISO_FOTO));
  expect(goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
