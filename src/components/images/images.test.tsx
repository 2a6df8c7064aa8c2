/*
 * Renders the picture components and fires their load and error events by hand, then reads the one
 * mounted image view to see which source was chosen. The picture tests share a module-wide set of
 * failed addresses, which is emptied before each test and again wherever a test plays a refresh.
 * The SVG tests go from text to a parsed tree and then to drawn elements. The icon and event tests
 * replace the global fetch, so answers, failures and their order are decided by the test and
 * nothing reaches a server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

import { EventoIcon } from './EventoIcon';
import { enderecoDe, esquecerFalhas, jaFalhou, registrarFalha } from './falhas';
import { IconLoader } from './IconLoader';
import { ImageLoad } from './ImageLoad';
import { Images } from './Images';
import { parseSvg, svgToElement } from './svg';
import { renderWithProviders } from '../../test/renderWithProviders';

const LOCAL = 7; // a bundled picture is a number
const remote = (uri: string) => ({ uri });
/**
 * Throws unless exactly one Image is mounted, so every use also checks that a single picture is
 * drawn. Unmount an earlier render before reading the next one.
 */
const shown = () => screen.UNSAFE_getByType(Image).props.source;
/**
 * Looks the view up again on every call, so two calls in a row hit two successive sources when the
 * first failure swaps the picture.
 */
const fail = () =>
  fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'x' } });

// Failed addresses are remembered for the whole app: each test starts with none.
beforeEach(() => esquecerFalhas());

describe('Images', () => {
  // Walks positions 0, 1 and 2. The fourth failure comes while the last entry is shown, and there
  // is no position 3 to move to, so the bundled picture must stay.
  test('each failure moves to the next source; the last one stays', () => {
    render(<Images source={[remote('https://a/1.png'), remote('https://a/2.png'), LOCAL]} />);
    expect(shown()).toEqual(remote('https://a/1.png'));
    fail();
    expect(shown()).toEqual(remote('https://a/2.png'));
    fail();
    expect(shown()).toBe(LOCAL);
    fail();
    expect(shown()).toBe(LOCAL);
  });

  // Both rerenders pass a newly built array. The first holds equal entries and must leave the
  // fallback in place; the second holds an address that has not failed, so the list is shown from
  // position 0 again.
  test('a new list starts again from its first entry; the same list drawn again does not', () => {
    const { rerender } = render(<Images source={[remote('https://a/1.png'), LOCAL]} />);
    fail();
    expect(shown()).toBe(LOCAL);
    rerender(<Images source={[remote('https://a/1.png'), LOCAL]} />);
    expect(shown()).toBe(LOCAL);
    rerender(<Images source={[remote('https://b/1.png'), LOCAL]} />);
    expect(shown()).toEqual(remote('https://b/1.png'));
  });

  // No error event is fired here: the fallback must be there on the first render, without waiting
  // for a load to fail. The cast lets an undefined address past the prop type.
  test.each([[''], ['  '], [undefined]])(
    'a remote entry without address (%p) goes straight to the next',
    (uri) => {
      render(<Images source={[{ uri } as never, LOCAL]} />);
      expect(shown()).toBe(LOCAL);
    },
  );

  test('a late failure of an entry no longer shown does not skip the new one', () => {
    const { rerender } = render(<Images source={[remote('https://a/'), LOCAL]} />);
    const old = screen.UNSAFE_getByType(Image);
    // Keeps the handler given to the first view, so it can be called after that view is gone, as a
    // slow load would do.
    const oldOnError = old.props.onError;
    rerender(<Images source={[remote('https://a/logo.png'), LOCAL]} />);
    // A changed address must mount a new image view instead of updating the old one.
    expect(screen.UNSAFE_getByType(Image)).not.toBe(old);
    act(() => oldOnError({ nativeEvent: { error: 'late' } }));
    expect(shown()).toEqual(remote('https://a/logo.png'));
  });

  // Props other than the source are checked on the view found by its testID, which is itself one
  // of the forwarded props.
  test('other inputs reach the image view', () => {
    render(<Images source={[LOCAL]} resizeMode="cover" testID="foto" />);
    expect(screen.getByTestId('foto').props.resizeMode).toBe('cover');
  });
});

describe('ImageLoad', () => {
  test('the main source fails once: the fallback shows and the callback runs once', () => {
    const onErrorLoad = jest.fn();
    render(
      <ImageLoad source={remote('https://a/logo.png')} onFail={LOCAL} onErrorLoad={onErrorLoad} />,
    );
    fail();
    expect(shown()).toBe(LOCAL);
    expect(onErrorLoad).toHaveBeenCalledTimes(1);
    // The fallback failing too changes nothing and reports nothing.
    fail();
    expect(shown()).toBe(LOCAL);
    expect(onErrorLoad).toHaveBeenCalledTimes(1);
  });

  // With no fallback the same view receives both error events, so the single report cannot come
  // from a change of view; the component has to remember that it already reported this source.
  test('without a fallback the view stays on the failed source and reports once', () => {
    const onErrorLoad = jest.fn();
    render(<ImageLoad source={remote('https://a/p.png')} onErrorLoad={onErrorLoad} />);
    fail();
    fail();
    expect(shown()).toEqual(remote('https://a/p.png'));
    expect(onErrorLoad).toHaveBeenCalledTimes(1);
  });

  // The report limit is per source: the callback count goes from 1 to 2 because the second address
  // fails for the first time.
  test('a new source is tried again', () => {
    const onErrorLoad = jest.fn();
    const { rerender } = render(
      <ImageLoad source={remote('https://a/1.png')} onFail={LOCAL} onErrorLoad={onErrorLoad} />,
    );
    fail();
    rerender(
      <ImageLoad source={remote('https://a/2.png')} onFail={LOCAL} onErrorLoad={onErrorLoad} />,
    );
    expect(shown()).toEqual(remote('https://a/2.png'));
    fail();
    expect(onErrorLoad).toHaveBeenCalledTimes(2);
  });

  test('a late failure of the previous source does not count against the new one', () => {
    const onErrorLoad = jest.fn();
    const { rerender } = render(
      <ImageLoad source={remote('https://a/')} onFail={LOCAL} onErrorLoad={onErrorLoad} />,
    );
    // Taken before the rerender, so it still belongs to the first address. Called later, it must
    // neither switch the new picture to the fallback nor reach the callback.
    const staleOnError = screen.UNSAFE_getByType(Image).props.onError;
    rerender(
      <ImageLoad source={remote('https://a/logo.png')} onFail={LOCAL} onErrorLoad={onErrorLoad} />,
    );
    act(() => staleOnError({ nativeEvent: { error: 'late' } }));
    expect(shown()).toEqual(remote('https://a/logo.png'));
    expect(onErrorLoad).not.toHaveBeenCalled();
  });

  // A blank address counts as a failure at mount: the callback runs although no error event is
  // fired.
  test('a source without address shows the fallback and reports once', () => {
    const onErrorLoad = jest.fn();
    render(<ImageLoad source={{ uri: '' }} onFail={LOCAL} onErrorLoad={onErrorLoad} />);
    expect(shown()).toBe(LOCAL);
    expect(onErrorLoad).toHaveBeenCalledTimes(1);
  });
});

describe('failed addresses', () => {
  // The last column is the expected address and also decides the final check: where it is null,
  // registering the failure stores nothing and the lookup stays false. The list gives null even
  // though its entry has an address, because a list is not a single source.
  test.each([
    ['a bundled picture', LOCAL, null],
    ['a remote one', remote('https://a/x.png'), 'https://a/x.png'],
    ['a bare address', 'https://a/y.png', 'https://a/y.png'],
    ['an empty address', remote('  '), null],
    ['no source', undefined, null],
    ['a list', [remote('https://a/x.png')], null],
  ])('the address remembered for %s', (_name, source, endereco) => {
    expect(enderecoDe(source)).toBe(endereco);
    registrarFalha(source);
    expect(jaFalhou(source)).toBe(endereco !== null);
  });

  // Each case mounts a picture whose address fails, then shows that address again.
  const cases = [
    [
      'Images',
      (uri: string) => <Images source={[remote(uri), LOCAL]} />,
      undefined as jest.Mock | undefined,
    ],
    [
      'ImageLoad',
      (uri: string, onErrorLoad?: jest.Mock) => (
        <ImageLoad source={remote(uri)} onFail={LOCAL} onErrorLoad={onErrorLoad} />
      ),
      jest.fn(),
    ],
  ] as const;

  // Runs the same sequence for both components: fail, unmount, show again, refresh, show again.
  // The unmount matters, since only a new mount proves that the failure was remembered outside the
  // component.
  test.each(cases)(
    '%s shown again goes straight to the fallback; after a refresh it asks once more',
    (_name, picture, onErrorLoad) => {
      const uri = 'https://cdn/estabelecimentos/falta.svg';
      const first = render(picture(uri, onErrorLoad));
      expect(shown()).toEqual(remote(uri));
      fail();
      first.unmount();

      // A row drawn anew (a scroll, a search): the first view already holds the fallback.
      onErrorLoad?.mockClear();
      const again = render(picture(uri, onErrorLoad));
      expect(shown()).toBe(LOCAL);
      // Only the ImageLoad case brings a callback. Its count was cleared just before, so the one
      // call comes from the new mount, which reports a remembered failure without any error event.
      if (onErrorLoad) expect(onErrorLoad).toHaveBeenCalledTimes(1);
      again.unmount();

      // Has to come before the next render, as the new view must find the set empty to ask for the
      // address again.
      esquecerFalhas();
      render(picture(uri, onErrorLoad));
      expect(shown()).toEqual(remote(uri));
      // It fails again: remembered again.
      fail();
      expect(jaFalhou(remote(uri))).toBe(true);
    },
  );

  // ImageLoad records the failure and Images reads it, so both must use the same set and the same
  // form of the address as key.
  test('a failure seen by one component counts for the other', () => {
    const uri = 'https://cdn/logo.png';
    const first = render(<ImageLoad source={remote(uri)} onFail={LOCAL} />);
    fail();
    first.unmount();
    render(<Images source={[remote(uri), LOCAL]} />);
    expect(shown()).toBe(LOCAL);
  });

  // The second address is marked before rendering. When the first one fails, the view must jump
  // from position 0 to position 2 and never show the marked entry in between.
  test('Images skips only the entries that failed, wherever they are in the list', () => {
    registrarFalha(remote('https://a/2.png'));
    render(<Images source={[remote('https://a/1.png'), remote('https://a/2.png'), LOCAL]} />);
    expect(shown()).toEqual(remote('https://a/1.png'));
    fail();
    expect(shown()).toBe(LOCAL);
  });

  // A load event must leave the set alone; otherwise a good picture would turn into its fallback
  // the next time it is mounted.
  test('a picture that loads is not remembered: shown again, it is asked for again', () => {
    const uri = 'https://a/ok.png';
    const first = render(<Images source={[remote(uri), LOCAL]} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { nativeEvent: {} });
    first.unmount();
    render(<Images source={[remote(uri), LOCAL]} />);
    expect(shown()).toEqual(remote(uri));
  });

  // Differs from a failure seen while mounted, where the view keeps its source: here the address
  // is known to be bad before the mount, so the view gets no source at all, and the failure is
  // still reported once.
  test('ImageLoad without a fallback leaves a known failed address out and reports once', () => {
    registrarFalha(remote('https://a/foto.png'));
    const onErrorLoad = jest.fn();
    render(<ImageLoad source={remote('https://a/foto.png')} onErrorLoad={onErrorLoad} />);
    expect(shown()).toBeUndefined();
    expect(onErrorLoad).toHaveBeenCalledTimes(1);
  });

  // Forgetting the failures only empties the set. A mounted picture keeps its position while its
  // list stays equal, and the remote address is tried again only by a new mount.
  test('a refresh does not move a picture already on its fallback', () => {
    const { rerender } = render(<Images source={[remote('https://a/1.png'), LOCAL]} />);
    fail();
    esquecerFalhas();
    rerender(<Images source={[remote('https://a/1.png'), LOCAL]} />);
    expect(shown()).toBe(LOCAL);
  });
});

/**
 * The words "evil" and "alert" occur only in parts that must not be drawn, so a plain text search
 * of the rendered tree can prove they were left out. Keep it that way when adding elements. The
 * style rules cover a class, an id and a tag selector, and the rect adds an inline style.
 */
const SVG_OK = `<?xml version="1.0"?>
<!-- icon -->
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" width="40" height="40" onload="alert(1)">
  <style>.a { fill: #ff0000; } #b { stroke: blue; stroke-width: 2 } rect { opacity: .5 }</style>
  <script>alert(1)</script>
  <g class="a"><path class="a" d="M0 0L10 10" onclick="x()"/></g>
  <rect id="b" x="1" y="1" width="2" height="2" style="fill: green"/>
  <circle cx="5" cy="5" r="2" fill="url(https://evil/x)"/>
  <image href="https://evil/track.png" width="1" height="1"/>
  <use href="https://evil/x.svg#a"/>
  <polygon points="0,0 1,1 &amp; 2,2"/>
</svg>`;

/**
 * The successful answer used by the icon tests, with only the fields they need: the ok flag, the
 * status and an async text().
 */
function okResponse(text: string) {
  return { ok: true, status: 200, text: async () => text };
}

describe('svg reading', () => {
  // Style and script are expected in this list because parsing keeps every element; they are
  // dropped later, when the tree is drawn. Index 7 is the polygon, whose escaped ampersand must
  // come back as a plain one.
  test('parses elements, attributes, entities and skips comments and declarations', () => {
    const root = parseSvg(SVG_OK)!;
    expect(root.tag).toBe('svg');
    expect(root.children.map((c) => c.tag)).toEqual([
      'style',
      'script',
      'g',
      'rect',
      'circle',
      'image',
      'use',
      'polygon',
    ]);
    expect(root.children[7].attrs.points).toBe('0,0 1,1 & 2,2');
  });

  // The html case parses into a proper tree but holds no svg element, so it gives null just like
  // plain text and the empty string.
  test.each([['not svg'], [''], ['<html><body/></html>']])('%p is not a drawing', (text) => {
    expect(svgToElement(text)).toBeNull();
  });

  test('draws with the style sheet applied, caller props over the root, and nothing unsafe', () => {
    render(svgToElement(SVG_OK, { width: 15, height: 15 })!);
    // Picked by its path data, so the check does not depend on how many Path elements the tree
    // holds.
    const path = screen.UNSAFE_getAllByType(Path).find((p) => p.props.d === 'M0 0L10 10')!;
    expect(path.props.fill).toBe('#ff0000');
    expect(path.props.onclick).toBeUndefined();
    const rect = screen.UNSAFE_getByType(Rect);
    // Inline style wins over the sheet; the id rule applies.
    expect(rect.props).toMatchObject({
      fill: 'green',
      stroke: 'blue',
      strokeWidth: '2',
      opacity: '.5',
    });
    // The circle itself is drawn, but its fill points outside the drawing, so that one attribute
    // is missing.
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(G).some((g) => g.props.fill === '#ff0000')).toBe(true);
    expect(screen.UNSAFE_getByType(Polygon)).toBeTruthy();
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).not.toContain('evil');
    expect(tree).not.toContain('alert');
  });
});

describe('IconLoader', () => {
  const Default = (props: object) => <Text {...props}>padrão</Text>;
  const fetchMock = jest.fn();
  // The reset drops both the call count and any queued answers of the previous test. An address
  // that was answered is not fetched again after an unmount, so give each new test its own address
  // or its fetch count may be off.
  beforeEach(() => {
    fetchMock.mockReset();
    (global as { fetch: unknown }).fetch = fetchMock;
  });

  test('draws the fetched icon with the caller sizes', async () => {
    fetchMock.mockResolvedValue(
      okResponse('<svg viewBox="0 0 2 2"><rect width="2" height="2"/></svg>'),
    );
    render(<IconLoader DefaultIcon={Default} uri="https://x/i.svg" width={18} height={18} />);
    // Checked before anything is awaited: the default icon has to fill the place while the request
    // is running.
    expect(screen.getByText('padrão')).toBeTruthy();
    await waitFor(() => expect(screen.UNSAFE_getByType(Rect)).toBeTruthy());
    expect(screen.queryByText('padrão')).toBeNull();
    expect(fetchMock).toHaveBeenCalledWith('https://x/i.svg');
  });

  // fetch resolves on a 404 instead of rejecting, so the failure can only be seen from the answer
  // itself.
  test('a 404 keeps the default drawing and reports "Not 2xx response"', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 404, text: async () => 'nope' });
    const onError = jest.fn();
    render(<IconLoader DefaultIcon={Default} uri="https://x/404.svg" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0].message).toBe('Not 2xx response');
    expect(screen.getByText('padrão')).toBeTruthy();
  });

  test('a failing new address keeps the icon already drawn; an empty one shows the default', async () => {
    fetchMock.mockResolvedValueOnce(okResponse('<svg><circle r="1"/></svg>'));
    const { rerender } = render(<IconLoader DefaultIcon={Default} uri="https://x/a.svg" />);
    await waitFor(() => expect(screen.UNSAFE_getByType(Circle)).toBeTruthy());
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    rerender(<IconLoader DefaultIcon={Default} uri="https://x/b.svg" />);
    // Lets the rejected request settle. waitFor would not help, because the expected result is
    // that nothing changes and it would pass before the failure had arrived.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Circle)).toBeTruthy();
    rerender(<IconLoader DefaultIcon={Default} uri="" />);
    expect(screen.getByText('padrão')).toBeTruthy();
  });

  // First half: two icons mounted together and a third mounted after both are gone add up to one
  // request. Second half: a failure is kept in the same way, but only until the failed addresses
  // are forgotten.
  test('icons of one address share one request; a failed one waits for a refresh', async () => {
    fetchMock.mockResolvedValue(okResponse('<svg><circle r="1"/></svg>'));
    const { unmount } = render(
      <>
        <IconLoader DefaultIcon={Default} uri="https://x/shared.svg" />
        <IconLoader DefaultIcon={Default} uri="https://x/shared.svg" />
      </>,
    );
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(2));
    unmount();
    render(<IconLoader DefaultIcon={Default} uri="https://x/shared.svg" />);
    await waitFor(() => expect(screen.UNSAFE_getByType(Circle)).toBeTruthy());
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Restarts the count for the second address. The answers are used in order, so a request made
    // too early would receive the rect instead of the remembered error.
    fetchMock.mockReset();
    fetchMock
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(okResponse('<svg><rect width="1" height="1"/></svg>'));
    const first = render(<IconLoader DefaultIcon={Default} uri="https://x/flaky.svg" />);
    await act(async () => {});
    expect(first.getByText('padrão')).toBeTruthy();
    first.unmount();
    // Shown again before a refresh: the same failure, without a request.
    const onError = jest.fn();
    const again = render(
      <IconLoader DefaultIcon={Default} uri="https://x/flaky.svg" onError={onError} />,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The message of the first failure comes back on the second mount while the fetch count stays
    // at 1, so it was remembered and not produced by a new request.
    expect(onError.mock.calls[0][0].message).toBe('offline');
    expect(again.getByText('padrão')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    again.unmount();

    esquecerFalhas();
    render(<IconLoader DefaultIcon={Default} uri="https://x/flaky.svg" />);
    await waitFor(() => expect(screen.UNSAFE_getByType(Rect)).toBeTruthy());
    // Two requests in all: the failed one and the one after the refresh. The mount between them
    // made none.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('an answer that ends after a newer address started is dropped', async () => {
    // Holds the resolve function of the first request, so the test can finish the old answer after
    // the new icon is already drawn.
    let releaseOld: (v: unknown) => void = () => {};
    fetchMock
      .mockReturnValueOnce(new Promise((r) => (releaseOld = r)))
      .mockResolvedValueOnce(okResponse('<svg><circle r="1"/></svg>'));
    const { rerender } = render(<IconLoader DefaultIcon={Default} uri="https://x/old.svg" />);
    rerender(<IconLoader DefaultIcon={Default} uri="https://x/new.svg" />);
    await waitFor(() => expect(screen.UNSAFE_getByType(Circle)).toBeTruthy());
    await act(async () => releaseOld(okResponse('<svg><rect width="1" height="1"/></svg>')));
    expect(screen.UNSAFE_queryByType(Rect)).toBeNull();
    expect(screen.UNSAFE_getByType(Circle)).toBeTruthy();
  });
});

describe('EventoIcon', () => {
  // Meets all three conditions for the badge; the cases below spread it and break one field at a
  // time.
  const evento = { evento: 1, evento_icone_cor: '#C1121F', evento_icone_url: 'natal.svg' };
  // Every icon request fails here, so these tests look only at the badge, its label and the
  // requested address, not at a fetched drawing.
  beforeEach(() => {
    (global as { fetch: unknown }).fetch = jest
      .fn()
      .mockResolvedValue({ ok: false, status: 500, text: async () => '' });
  });

  test('plain mode: a disc in the event colour, 15 + 5 + 5 wide, fetching the site icon', async () => {
    renderWithProviders(<EventoIcon estab={evento} style={{ right: 10, bottom: 5 }} />);
    const badge = screen.getByLabelText('Participa do evento');
    // The style may be a nested array. Flattening and merging from left to right lets later
    // entries win, which is how React Native resolves such a list.
    const style = Object.assign({}, ...[badge.props.style].flat(3));
    expect(style).toMatchObject({
      backgroundColor: '#C1121F',
      borderRadius: 100,
      padding: 5,
      right: 10,
      zIndex: 1,
    });
    // The record holds a bare file name, and the component has to turn it into a full address in
    // the site's folder of event pictures.
    await waitFor(() =>
      expect(global.fetch).toHaveBeenCalledWith(
        'http://127.0.0.1:4010/site/imagens/img_eventos/natal.svg',
      ),
    );
  });

  // Both labels are checked, so the test also fails if plain mode falls back to the promotion
  // badge.
  test.each([
    ['no event', { ...evento, evento: 0 }],
    ['no icon address', { ...evento, evento_icone_url: '' }],
    ['no colour', { ...evento, evento_icone_cor: null }],
    ['an empty record', {}],
  ])('plain mode with %s draws nothing', (_label, estab) => {
    renderWithProviders(<EventoIcon estab={estab} />);
    expect(screen.queryByLabelText('Participa do evento')).toBeNull();
    expect(screen.queryByLabelText('Em promoção')).toBeNull();
  });

  // The event label needs both an establishment in the event and a product marked 1. If either is
  // missing the promotion label is shown, so this mode draws a badge in all four cases, unlike
  // plain mode.
  test.each([
    [
      'a product of the event in an establishment of the event',
      evento,
      { itemEvento: 1 },
      'Participa do evento',
    ],
    ['a product outside the event', evento, { itemEvento: 0 }, 'Em promoção'],
    ['no product', evento, undefined, 'Em promoção'],
    ['an empty establishment', {}, { itemEvento: 1 }, 'Em promoção'],
  ])('promotion mode, %s', (_label, estab, item, label) => {
    renderWithProviders(<EventoIcon estab={estab} item={item} showPromocao />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
