import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, gone, renderBesideRouter, settle, signIn, stack } from '../../test/appKit';
import { media } from '../../test/media';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
const toasts = collectToasts();
const gallery = gallerySimulator!;

beforeEach(async () => {
  gallery.reset();
  await signIn(api.server, 2);
  await renderBesideRouter(<OverlayHost />);
  act(() => {
    void NavigatorUtils.toTipoffPage(null, '12');
  });
  await screen.findByText('请选择举报原因');
});
afterEach(async () => {
  // Overlays are closed while their host is still mounted; unmounting and settling come after, so
  // nothing runs on into the next test.
  act(() => closeAllOverlays());
  cleanup();
  await settle();
});

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const reports = () => api.server.requests('/server/live/report');

/**
 * Pressing submit only opens the dialog; the request goes out after 确认.
 */
async function submitAndConfirm() {
  press('report-submit');
  await screen.findByText('确定举报该直播？');
  act(() => fireEvent.press(screen.getByText('确认')));
}

async function pick(name: string) {
  // A test may pick more than once, so the upload is recognised by a count above the earlier one,
  // not by a fixed number.
  const before = api.server.requests('/oss').length;
  gallery.willPick(name, media('jpeg-bytes'));
  press('report-picture');
  await act(() => untilIo(() => api.server.requests('/oss').length > before, 'upload'));
  await screen.findByTestId('report-picture-chosen');
  // On a second pick the chosen picture is already on screen and the lookup above returns at once;
  // draining lets the new address replace the old one.
  await act(() => drainIo());
}

test('an untouched form sends the first reason and empty fields; success returns to the start', async () => {
  await submitAndConfirm();
  await waitFor(() => expect(reports()).toHaveLength(1));
  // The room id is the `oid` the page was opened with; the first reason is selected from the
  // start.
  expect(reports()[0].body).toMatchObject({
    room_id: '12',
    reason: '色情暴力赌博',
    desc: '',
    img: '',
  });
  await waitFor(() => expect(stack()).toEqual(['/']));
  expect(toasts).toEqual(['举报已提交']);
});

test('"其他" sends its text; a second picture replaces the first; a tap outside the dialog sends nothing', async () => {
  press('reason-5');
  fireEvent.changeText(screen.getByPlaceholderText('添加描述(选填)'), '一直黑屏');
  await pick('one.jpg');
  const first = screen.getByTestId('report-picture-chosen').props.source.uri as string;
  await pick('two.jpg');
  const second = screen.getByTestId('report-picture-chosen').props.source.uri as string;
  expect(second).not.toBe(first);

  press('report-submit');
  await screen.findByText('确定举报该直播？');
  press('overlay-barrier');
  await gone('确定举报该直播？');
  // Leaves time for a wrongly sent report to arrive before the zero is checked.
  await act(() => drainIo());
  expect(reports()).toHaveLength(0);

  await submitAndConfirm();
  await waitFor(() => expect(reports()).toHaveLength(1));
  expect(reports()[0].body).toMatchObject({ reason: '其他', desc: '一直黑屏', img: second });
});

test('a cancelled pick lowers the overlay and keeps the picture; a refused upload says so', async () => {
  await pick('one.jpg');
  const kept = screen.getByTestId('report-picture-chosen').props.source.uri as string;
  gallery.willCancel();
  press('report-picture');
  // The first request to the gallery came from `pick`, so the cancelled one is number two.
  await act(() => untilIo(() => gallery.asked.length === 2, 'second pick'));
  await act(() => drainIo());
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(screen.getByTestId('report-picture-chosen').props.source.uri).toBe(kept);

  // From here the upload itself is refused, after a picture was chosen; the address already held
  // must stay.
  api.server.uploadStatus = 403;
  gallery.willPick('bad.jpg', media('x'));
  press('report-picture');
  await waitFor(() => expect(toasts).toContain('上传失败'));
  expect(screen.getByTestId('report-picture-chosen').props.source.uri).toBe(kept);
});

test('a refused report keeps reason, text and picture and the page', async () => {
  press('reason-3');
  fireEvent.changeText(screen.getByPlaceholderText('添加描述(选填)'), '乱说');
  await pick('one.jpg');
  api.server.setFault('/server/live/report', { json: { errcode: 1, errmsg: '举报太频繁' } });
  await submitAndConfirm();
  await waitFor(() => expect(toasts).toContain('举报太频繁'));
  // The form is cleared only on success, so after a refusal the user can send it again as it
  // stands.
  expect(screen.getByTestId('reason-3').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByDisplayValue('乱说')).toBeTruthy();
  expect(screen.getByTestId('report-picture-chosen')).toBeTruthy();
  expect(stack()).toEqual(['/', '/tipoff?oid=12']);
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
});
