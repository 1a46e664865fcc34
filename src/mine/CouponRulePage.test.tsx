/*
 * Opens the rules page with different types against the test server and checks which rule text
 * appears. Two further tests cover what must not happen: a link in the rules leading anywhere, and
 * a refused request leaving text or an overlay on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { collectToasts, gone, openPage, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

// Pictures of the server's HTML are measured.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () =>
  jest.requireActual('../../test/imageLoaderMock'),
);

const api = setupApiServer();
const toasts = collectToasts();
const RULES = '/server/per/coupon-coin';

/**
 * Returns after the overlay has gone, which happens on an answer and on a refusal alike, so the
 * tests can query at once without waiting.
 */
async function openRules(type: string) {
  await openPage(NavigatorUtils.goCouponRulePage, [type], {
    server: api.server,
    uid: 2,
    until: '规则',
  });
  await gone('loading-dialog');
}

describe('CouponRulePage', () => {
  test.each([
    ['coupon', true, false],
    ['coin', false, true],
    ['null', false, false],
  ])('type %s shows only its own rules', async (type, coupon, coin) => {
    await openRules(type);
    expect(screen.queryByText('优惠券使用规则') !== null).toBe(coupon);
    expect(screen.queryByText('桐币使用规则') !== null).toBe(coin);
  });

  test('a link in the rules goes nowhere', async () => {
    // The spy keeps the press from reaching the system and records whether it tried to.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRules('coupon');
    act(() => fireEvent.press(screen.getByText('优惠券说明')));
    expect(open).not.toHaveBeenCalled();
    // Covers navigation inside the app, which the spy on `openURL` would not notice.
    expect(stack()).toEqual(['/', 'couponRule?type=coupon']);
    open.mockRestore();
  });

  test('a refusal is told and leaves the page empty', async () => {
    api.server.setFault(RULES, { errcode: 1, errmsg: '规则加载失败' });
    await openRules('coupon');
    expect(toasts).toEqual(['规则加载失败']);
    expect(screen.queryByText('优惠券使用规则')).toBeNull();
  });
});
