/*
 * Checks one review cell with and without photos, and the full-screen picture a photo opens. That
 * last case renders OverlayHost next to the cell, because the picture is drawn there and not
 * inside the cell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gone } from '../../test/appKit';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { CommentCell } from './CommentCell';

// Overlays live outside the rendered cell, so one left open by a failed test could reach the next.
afterEach(() => act(() => closeAllOverlays()));

const review = { headimgurl: 'https://x/a.png', nickname: '小李', comment: '很好用' };

describe('CommentCell', () => {
  test('without photos it shows name and text and never reads the photo list', () => {
    const rec: Record<string, unknown> = { ...review };
    // A getter that throws turns any read of the photo list into a failure, which a mere check for
    // missing tiles would not notice.
    Object.defineProperty(rec, 'image', {
      get() {
        throw new Error('read "image"');
      },
    });
    render(<CommentCell review={rec} withPhotos={false} />);
    expect(screen.getByText('小李')).toBeTruthy();
    expect(screen.getByText('很好用')).toBeTruthy();
  });

  test('with photos and an empty list it shows no tiles', () => {
    render(<CommentCell review={{ ...review, image: [] }} withPhotos />);
    expect(screen.queryAllByTestId('comment-photo')).toHaveLength(0);
  });

  test('a photo opens full screen on the overlay layer, in order, and a tap closes it', async () => {
    const image = [{ img: 'https://x/1.png' }, { img: 'https://x/2.png' }];
    render(
      <>
        <CommentCell review={{ ...review, image }} withPhotos />
        <OverlayHost />
      </>,
    );
    expect(screen.getAllByTestId('comment-photo')).toHaveLength(2);
    // Presses the second photo, so a cell that opened the first one regardless would fail.
    act(() => fireEvent.press(screen.getAllByTestId('comment-photo')[1]));
    expect(screen.getByTestId('big-image-picture').props.source).toEqual([
      { uri: 'https://x/2.png' },
    ]);
    act(() => fireEvent.press(screen.getByTestId('big-image')));
    await gone('big-image');
  });
});
