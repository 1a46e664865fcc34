/*
 * Renders the comment sheet together with an overlay host and uses it as a user would: reading the
 * count and rows, typing into the input, and closing. `sheet()` mounts it and counts its two
 * callbacks, while the test API server supplies the comments and records what was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { findText, settle, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { XiaoxiWidget } from './XiaoxiWidget';

const api = setupApiServer();
const LIST = '/server/video/comment-list';
const SEND = '/server/video/comment';

beforeEach(async () => {
  await signIn(api.server, 2);
});
// Overlays are closed through a module function, not by unmounting, so an input left open is
// cleared before the next test.
afterEach(() => act(() => closeAllOverlays()));

function sheet(videoId: unknown) {
  const heard = { messageNum: 0, closed: 0 };
  render(
    <>
      <XiaoxiWidget
        videoId={videoId}
        messageNum={() => (heard.messageNum += 1)}
        onClose={() => (heard.closed += 1)}
      />
      <OverlayHost />
    </>,
  );
  return heard;
}

const rows = () => screen.queryAllByTestId('comment-row');

async function typeAndSend(text: string) {
  act(() => fireEvent.press(screen.getByText('请填写您要说的内容')));
  fireEvent.changeText(await screen.findByPlaceholderText('说点什么吧'), text);
  act(() => fireEvent.press(screen.getByText('发送')));
}

describe('XiaoxiWidget', () => {
  test('"0 条评论" and a blank list until the answer; then the count and the rows', async () => {
    // The delay leaves time to see the sheet before its first answer.
    api.server.setFault(LIST, { delayMs: 200, times: 1 });
    sheet(45);
    expect(screen.getByText('0 条评论')).toBeTruthy();
    expect(screen.queryByTestId('comment-list')).toBeNull();
    await findText('25 条评论');
    // The count is the server's total of 25, while the rows are just the first page of 10.
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('求链接（第24条）')).toBeTruthy();
  });

  test('a video without comments shows its count over a blank list', async () => {
    sheet(44);
    // The text "0 条评论" is there before the answer too, so waiting for it would prove nothing.
    await settle();
    expect(screen.getByText('0 条评论')).toBeTruthy();
    expect(api.server.requests(LIST)).toHaveLength(1);
    expect(screen.queryByTestId('comment-list')).toBeNull();
  });

  test('the input bar sends the text; the list shows it on top and the feed hears once', async () => {
    const heard = sheet(44);
    await settle();
    await typeAndSend('第一个评论');
    // This count comes from the list answer after the send, so page 1 has been loaded again by
    // then.
    await findText('1 条评论');
    expect(screen.getByText('第一个评论')).toBeTruthy();
    expect(api.server.requests(SEND).map((r) => [r.query.id, r.query.comment])).toEqual([
      ['44', '第一个评论'],
    ]);
    expect(heard.messageNum).toBe(1);
  });

  test('closing the input with nothing sends nothing; the close image closes the sheet', async () => {
    const heard = sheet(45);
    await findText('25 条评论');
    act(() => fireEvent.press(screen.getByText('请填写您要说的内容')));
    // The handler under test is the one for `pressIn`, which a plain press event would not name.
    fireEvent(await screen.findByTestId('input-dismiss-area'), 'pressIn');
    await settle();
    expect(api.server.requests(SEND)).toEqual([]);
    act(() => fireEvent.press(screen.getByLabelText('关闭')));
    // Exactly 1 also shows that dismissing the input did not close the sheet.
    expect(heard.closed).toBe(1);
  });
});
