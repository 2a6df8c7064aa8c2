import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { MensagemConteudo } from '.';
import { cuponsDe, dadosDe, htmlDe } from './mensagem';

// The web view has no native module under Jest; the HTML it is given is what matters here.
jest.mock('../../../components/RenderHtml', () => {
  const { Text } = jest.requireActual('react-native');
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
    expect(cuponsDe({ additionalData: cupom === undefined ? {} : { cupom } })).toEqual(codes);
  });
});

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
  expect(htmlDe({ title: 'sem dados' })).toBeUndefined();
});

test('urlProperties is copied, and an empty record when absent', () => {
  const props = { id: 3 };
  const d = dadosDe({ additionalData: { url: 'LojaZabelino', urlProperties: props } });
  expect(d.urlProperties).toEqual(props);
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
