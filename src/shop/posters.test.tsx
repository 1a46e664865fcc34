/*
 * Renders four pages beside the router with a signed-in user and checks what their buttons do. The
 * poster tests follow a press through the share sheet to the share waiting in the WeChat
 * simulator; the card tests check that presses lead to a toast or to nothing. The request log
 * serves as proof that a page by itself sends nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { collectToasts, findText, renderBesideRouter, settle, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { configureSettings } from '@/config/settings';
import { wechatSimulator } from '@/platform/wechat';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { InforCardPage } from './InforCardPage';
import { InvitationFsPage } from './InvitationFsPage';
import { NewBulidPage } from './NewBulidPage';
import { OpeningZbPage } from './OpeningZbPage';

// The two invitation posters and the two information-card pages: none of them asks the server.

const api = setupApiServer();
/**
 * Shared by the tests below, whose exact comparisons, with two toasts and with none, need it to
 * start empty in each test.
 */
const toasts = collectToasts();
const sim = wechatSimulator!;
const REG = 'https://h5.example/register';
const SHARE = 'https://h5.example/share';

// Set before any page renders, so that the expected links can be built from the same two bases.
beforeAll(() => configureSettings({ registerPageBase: REG, sharePageBase: SHARE }));
beforeEach(() => sim.reset());
// Closing overlays can re-render the host, hence act; a sheet left open would otherwise outlast
// its test.
afterEach(() => act(() => closeAllOverlays()));

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

/**
 * Signs in first, then mounts OverlayHost next to the page: without the host the share sheet would
 * have nowhere to appear.
 */
async function show(page: ReactElement) {
  await signIn(api.server, 1);
  await renderBesideRouter(
    <>
      {page}
      <OverlayHost />
    </>,
  );
}

describe('invitation posters', () => {
  test.each([
    ['邀请专属粉丝', <InvitationFsPage key="fans" />, '邀请VIP', `${REG}?shangji=1`],
    ['创业礼包', <OpeningZbPage key="gift" />, '分享链接', `${SHARE}?shangji=1`],
  ])(
    '%s: the page asks nothing; its button opens the share sheet of its own link',
    async (_title, page, button, link) => {
      await show(page);
      expect(screen.queryByTestId('share-django')).toBeNull();
      // Has to come before the press, because opening the sheet does send a request, the one to
      // "/server/per/index" awaited below.
      expect(api.server.log.length).toBe(0);

      press(button);
      await findText('微信好友');
      await waitFor(() => expect(api.server.requests('/server/per/index')).toHaveLength(1));
      await settle();
      press('微信好友');
      // The share stays pending in the simulator, where its scene and link can be read; both
      // expected links end in the 1 that show() passes to signIn.
      await waitFor(() => expect(sim.pending.length).toBe(1));
      expect(sim.pending[0]).toMatchObject({ kind: 'share', scene: 'session', webPage: link });
    },
  );
});

describe('information cards', () => {
  test('"新建" says "敬请期待" every time and opens nothing', async () => {
    await show(<InforCardPage />);
    expect(screen.getByText('程序员正在开发中...')).toBeTruthy();
    press('新建');
    press('新建');
    // Two presses give two toasts: a repeated message is not swallowed.
    expect(toasts).toEqual(['敬请期待', '敬请期待']);
    expect(api.server.log.length).toBe(0);
  });

  test('the new card form: "保存" and the chips change nothing; the third row is "文本一" too', async () => {
    await show(<NewBulidPage />);
    expect(screen.getAllByText('文本一').length).toBe(2);
    expect(screen.getAllByPlaceholderText('请输入促销内容').length).toBe(2);
    // "背景一" comes last, after the other chips, so going back to it is covered too.
    for (const label of ['保存', '背景二', '背景三', '背景一']) press(label);
    await settle();
    expect(screen.getByText('新建信息卡')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(api.server.log.length).toBe(0);
  });
});
