/*
 * Checks the HTML view in two ways: a mixed sample of markup, then an empty text, is rendered and
 * the resulting views are searched, and a table of cases calls `keptAttributes` directly. The
 * sample's script and handlers would each write to one global, which is cleared before every test,
 * so it must still be undefined after the link is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { keptAttributes } from './htmlPolicy';
import { HtmlText } from './HtmlText';

// Pictures of the server's HTML are measured.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () =>
  jest.requireActual('../../test/imageLoaderMock'),
);

declare global {
  var __htmlRan: number | undefined;
}

/**
 * Each piece that could run writes its own number (1 for onclick, 2 for the script, 3 for
 * onmouseover, 4 for onerror), so a failing check of the global shows which one ran.
 */
const HOSTILE = [
  '<p onclick="globalThis.__htmlRan = 1">规则第一条</p>',
  '<script>globalThis.__htmlRan = 2</script>',
  '<style>p { color: red }</style>',
  '<iframe src="https://example.com/x"></iframe>',
  '<a href="https://example.com/rules" onmouseover="globalThis.__htmlRan = 3">查看详情</a>',
  '<img src="https://example.com/pic.png" onerror="globalThis.__htmlRan = 4" width="100" height="50">',
  '<img src="javascript:alert(1)">',
].join('');

describe('HtmlText', () => {
  beforeEach(() => {
    globalThis.__htmlRan = undefined;
  });

  test('shows text, pictures and links of the server, and nothing of scripts, styles, frames or handlers', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { toJSON } = render(<HtmlText html={HOSTILE} testID="html" />);
    expect(await screen.findByText('规则第一条')).toBeTruthy();
    const link = screen.getByText('查看详情');
    // Dropping a tag but keeping its content would print the script or the style rule as plain
    // text.
    expect(screen.queryByText(/__htmlRan|color: red/)).toBeNull();

    // The text queries see only what is written on screen; the serialized tree also shows an
    // attribute or address passed on as a prop.
    const tree = JSON.stringify(toJSON());
    expect(tree).not.toMatch(/onclick|onmouseover|onerror|javascript:|iframe/i);
    // Only the http picture is fetched.
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => JSON.stringify(i.props.source));
    expect(sources.join(' ')).toContain('https://example.com/pic.png');
    expect(sources.join(' ')).not.toContain('javascript');

    act(() => fireEvent.press(link));
    expect(open).not.toHaveBeenCalled();
    expect(globalThis.__htmlRan).toBeUndefined();
  });

  test('an empty text shows nothing', () => {
    render(<HtmlText html="" testID="html" />);
    expect(screen.queryByTestId('html')).toBeNull();
  });

  test.each([
    ['a handler goes', 'p', { onclick: 'x()', style: 'color: red' }, { style: 'color: red' }],
    [
      'a script address goes, the link stays a link',
      'a',
      { href: 'javascript:x()' },
      { href: '#' },
    ],
    ['a web address stays', 'a', { href: 'https://a.b/c' }, { href: 'https://a.b/c' }],
    ['a data picture goes', 'img', { src: 'data:image/svg+xml,<svg onload=x()>' }, {}],
    ['a style that fetches goes', 'div', { style: 'background:url(https://t/x)' }, {}],
    ['src only on pictures', 'div', { src: 'https://a.b/c', id: 'x' }, {}],
  ])('keptAttributes: %s', (_case, tag, attribs, want) =>
    expect(keptAttributes(tag, attribs)).toEqual(want),
  );
});
