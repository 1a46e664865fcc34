/*
 * Renders the picture widget with different addresses and corner settings and reads the result
 * from three nested test ids: the outer box, the clip inside it and the image itself. Expected
 * sizes go through the same window scale as the widget's, so they hold for any test window. The
 * last cases measure the height of the empty-list placeholder in the same way.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { windowScale } from '../../test/windowScale';

import { CachedImageView } from './CachedImageView';
import { NoData } from './NoData';

/**
 * Styles arrive as arrays in which later entries win; flattening gives the one object that is
 * actually in effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style) as Record<string, unknown>;

describe('CachedImageView', () => {
  test('an http(s) address shows the picture from the disk cache, cover by default, in the scaled box', () => {
    render(<CachedImageView width={100} height={50} url="http://127.0.0.1/img/goods-1.png" />);
    const image = screen.getByTestId('cached-image');
    // The widget passes a single source object, but the rendered image holds a list, hence the
    // array; objectContaining lets extra fields on the entry pass.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1/img/goods-1.png' }),
    ]);
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.contentFit).toBe('cover');
    expect(flat(screen.getByTestId('cached-image-box').props.style)).toMatchObject({
      width: windowScale().w(100),
      height: windowScale().w(50),
    });
  });

  // The first three are refused for having no text, the others for their form. "//h/a.png" does
  // start with a slash, but a browser reads two slashes as another host, so the own-server rule
  // demands exactly one.
  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
    ['device file', 'file:///data/user/0/app/cache/id-front.jpg'],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
    ['script', 'javascript:alert(1)'],
    ['of another host without a scheme', '//h/a.png'],
  ])('an address %s leaves the decorated box empty', (_case, url) => {
    render(
      <CachedImageView
        width={100}
        height={100}
        url={url}
        decoration={{ backgroundColor: '#EEEEEE' }}
      />,
    );
    expect(screen.queryByTestId('cached-image')).toBeNull();
    // The box keeps its size and background without a picture, so the layout around it does not
    // shift.
    expect(flat(screen.getByTestId('cached-image-box').props.style)).toMatchObject({
      width: windowScale().w(100),
      backgroundColor: '#EEEEEE',
    });
  });

  test('a path on the app\u2019s own server, as some records name a picture, still shows', () => {
    render(<CachedImageView width={10} height={10} url="/img/idcard-600x380-1.png" />);
    expect(screen.getByTestId('cached-image').props.source).toEqual([
      expect.objectContaining({ uri: '/img/idcard-600x380-1.png' }),
    ]);
  });

  test('radius and borderRadius both clip the picture, in design pixels like the width; corners may differ', () => {
    const { w } = windowScale();
    // The clip exists only while a picture is shown, so each render here needs a loadable address.
    const clipOf = () => flat(screen.getByTestId('cached-image-clip').props.style);
    render(<CachedImageView width={10} height={10} url="http://x/a.png" radius={10} />);
    expect(clipOf()).toMatchObject({ borderRadius: w(10), overflow: 'hidden' });
    screen.rerender(
      <CachedImageView width={10} height={10} url="http://x/a.png" borderRadius={6} />,
    );
    expect(clipOf()).toMatchObject({ borderRadius: w(6) });
    screen.rerender(
      <CachedImageView width={10} url="http://x/a.png" radius={{ topLeft: 10, topRight: 10 }} />,
    );
    expect(clipOf()).toMatchObject({
      borderTopLeftRadius: w(10),
      borderTopRightRadius: w(10),
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });
});

// The offset is in design pixels and is scaled by the width ratio before it is taken off the
// window height; 200 applies when none is given.
test.each([
  ['without offset', undefined, 200],
  ['with 300', 300, 300],
])('NoData %s design pixels is as high as the screen less that', (_case, offset, less) => {
  render(<NoData offset={offset} />);
  const { height, w } = windowScale();
  expect(flat(screen.getByTestId('no-data').props.style).height).toBe(height - w(less));
});
