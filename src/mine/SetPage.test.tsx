/*
 * Tests the settings page: the size and clearing of the cache, the version line and signing out. A
 * simulated file system stands in for the cache directory and records what was deleted, in order;
 * sign-out is judged by the stored preferences and the navigation stack. A test has to arrange its
 * files before it opens the page, because the size shown is measured on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, gone, openPage, stack } from '../../test/appKit';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { tempDirSimulator } from '@/platform/tempdir';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { _renderSize } from './tempCache';

afterEach(() => act(() => closeAllOverlays()));

const toasts = collectToasts();
const fs = tempDirSimulator!;

beforeEach(() => fs.reset());

const openSettings = () => openPage(NavigatorUtils.goSetPage, [], { until: '设置' });

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

// A unit is left only above 1024, not at it: 1024 is still shown in B, while 1025 / 1024 gives
// 1.00K. G is the last unit, so 3 × 1024⁴ bytes read 3072.00G.
test.each([
  [0, '0.00B'],
  [512, '512.00B'],
  [1024, '1024.00B'],
  [1025, '1.00K'],
  [1536, '1.50K'],
  [1048576, '1024.00K'],
  [1048577, '1.00M'],
  [5 * 1024 ** 3, '5.00G'],
  [3 * 1024 ** 4, '3072.00G'],
])('_renderSize(%d) is %s', (size, text) => expect(_renderSize(size)).toBe(text));

describe('SetPage cache', () => {
  test('a nested tree is counted, deleted whole (a link as a link), and "0.00B" shows before "清除缓存成功"', async () => {
    // The files add up to 1000 + 24 + 1 = 1025 bytes, shown as 1.00K. Had the link been followed,
    // the 100 bytes behind it would give 1.10K.
    fs.reset({ a: { b: { c: 1000 }, d: 24 }, e: 1, link: '->/elsewhere' });
    fs.plant('/elsewhere', { 'keep.txt': 100 });
    await openSettings();
    expect(await screen.findByText('1.00K')).toBeTruthy();

    const seen: boolean[] = [];
    // Runs at the moment a toast is shown and notes whether the new size is already on screen,
    // which a check after the fact could not tell.
    const stop = ToastUtil.subscribe(() => seen.push(screen.queryByText('0.00B') !== null));
    press('清除缓存');
    // The second tap comes while the first clearing is running; it must cause neither another
    // toast nor another deletion.
    press('清除缓存');
    await waitFor(() => expect(toasts).toEqual(['清除缓存成功']));
    stop();
    expect(seen).toEqual([true]);
    // Contents go before their directory, and the cache directory itself goes last. The link is
    // removed as an entry of its own, so the file it leads to survives.
    expect(fs.deleted).toEqual([
      '/cache/a/b/c',
      '/cache/a/b',
      '/cache/a/d',
      '/cache/a',
      '/cache/e',
      '/cache/link',
      '/cache',
    ]);
    expect(fs.has('/elsewhere/keep.txt')).toBe(true);
  });

  // A size of zero and a size that could not be measured are treated alike: there is nothing to
  // clear.
  test.each([
    ['an empty directory ("0.00B")', () => undefined],
    [
      'a measurement that failed ("")',
      () => {
        fs.reset({ x: 10 });
        fs.failLengthOf = '/cache/x';
      },
    ],
  ])('%s: "暂无缓存" and nothing deleted', async (_case, arrange) => {
    arrange();
    await openSettings();
    press('清除缓存');
    expect(toasts).toEqual(['暂无缓存']);
    expect(fs.deleted).toEqual([]);
  });

  test('a failing deletion stops the clearing without a toast; what went stays gone', async () => {
    fs.reset({ a: 10, b: 20 });
    fs.failDeleteOf = '/cache/b';
    await openSettings();
    await screen.findByText('30.00B');
    press('清除缓存');
    await waitFor(() => expect(fs.deleted).toEqual(['/cache/a']));
    // Lets the work after the failed deletion run out, so that a late toast would still be caught
    // below.
    await act(async () => {});
    expect(toasts).toEqual([]);
    // The size is not measured again after a failure: 10 of the 30 bytes are gone, yet the text
    // stays.
    expect(screen.getByText('30.00B')).toBeTruthy();
  });

  test('"当前版本" shows V1.2.0', async () => {
    await openSettings();
    expect(screen.getByText('V1.2.0')).toBeTruthy();
  });
});

describe('SetPage sign-out', () => {
  // Two keys belong to the session and two do not, so the tests can tell removing the session from
  // clearing everything.
  beforeEach(async () => {
    await Preferences.clear();
    for (const [k, v] of [
      ['jwt', 'tok-1'],
      ['uid', '1'],
      ['agree', '1'],
      ['history', '["鞋"]'],
    ])
      await Preferences.setString(k, v);
  });

  const keys = async () =>
    Promise.all(['jwt', 'uid', 'agree', 'history'].map((k) => Preferences.getString(k)));

  // Signing out is asked for twice, because each way of declining closes its own dialog.
  test('"取消" or a tap outside keeps everything', async () => {
    await openSettings();
    press('退出登录');
    press('取消');
    press('退出登录');
    // The first dialog may still be fading out beneath the second.
    act(() => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!));
    await gone('确定要退出登录吗？');
    expect(await keys()).toEqual(['tok-1', '1', '1', '["鞋"]']);
    expect(stack()).toEqual(['/', '/set']);
  });

  test('"确认" removes only "jwt" and "uid", before "/" opens as the only page', async () => {
    await openSettings();
    press('退出登录');
    press('确认');
    await waitFor(() => expect(stack()).toEqual(['/']));
    // Read as soon as the root is the only page: both session keys must be gone by then, while the
    // agreement and the search history stay.
    expect(await keys()).toEqual([null, null, '1', '["鞋"]']);
  });
});
