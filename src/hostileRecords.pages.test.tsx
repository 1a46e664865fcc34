// The pages that draw the server's texts and addresses: the agreements and the coupon rules (the
// server's HTML), the live agreement, and the customer-service web chat built from the user
// record. Each draws its page with a hostile value where the text belongs, and opens no address
// that is not http(s).
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { gone, openPage, shown, signIn } from '../test/appKit';
import { setupApiServer } from '../test/servers';
import { text } from '@/common/json';
import { settings } from '@/config/settings';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

import { expectDrawnAsData, LEFT_OUT, TEXT_HOSTILE, type Hostile } from './hostileRecords.kit';

const api = setupApiServer();
const ANCHOR = '锚点正文';

/** The value as the server's HTML: after a paragraph that names the page when it is a text. */
const html = (value: Hostile): Hostile =>
  typeof value === 'string' ? `<p>${ANCHOR}</p>${value}` : value;

/** An answer whose `key` under "res" holds `value` (left out: no such key). */
const res = (key: string, value: Hostile) => ({
  errcode: 0,
  res: value === LEFT_OUT ? {} : { [key]: html(value) },
});

/** Waits for the page's text: the anchor when the value is a text, else the page at rest. */
async function drawn(value: Hostile) {
  await gone('loading-dialog');
  if (typeof value === 'string') await shown(new RegExp(ANCHOR));
}

const SCREENS: [string, (value: Hostile) => Promise<void>][] = [
  [
    'an agreement',
    async (value) => {
      api.server.setFault('/server/per/about', { json: res('yinsi', value) });
      await openPage(NavigatorUtils.goAgreement, ['yinsi'], { until: '隐私政策' });
      await drawn(value);
    },
  ],
  [
    'the coupon rules',
    async (value) => {
      api.server.setFault('/server/per/coupon-coin', { json: res('coupon', value) });
      await openPage(NavigatorUtils.goCouponRulePage, ['coupon'], { until: '规则' });
      await drawn(value);
    },
  ],
  [
    'the live agreement',
    async (value) => {
      await openPage(NavigatorUtils.toZbXieyiPage, [{ xieyi: html(value), other: value }], {
        until: '直播协议',
      });
      if (typeof value === 'string') await shown(new RegExp(ANCHOR));
    },
  ],
];

beforeEach(() => signIn(api.server, 2));

describe.each(SCREENS)('%s', (_screen, open) => {
  test.each(TEXT_HOSTILE)('with %s for its text, draws it as data', async (_case, value) => {
    await open(value);
    expectDrawnAsData();
  });
});

describe('the customer-service chat', () => {
  test.each(TEXT_HOSTILE)(
    'with %s for the user\u2019s name, opens the chat service only',
    async (_case, value) => {
      const user = api.server.db.users.find((u) => Number(u.id) === 2)!;
      if (value === LEFT_OUT) delete user.nickname;
      else user.nickname = value;
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openPage(NavigatorUtils.goService, ['tok'], { until: 'chat-view' });
      expectDrawnAsData();
      const view = screen.getByTestId('chat-view');
      const address = new URL(String(view.props.source.uri));
      expect(address.origin).toBe(new URL(settings.kefuChatUrl).origin);
      // The name travels as one query value, never as more of the address.
      expect(address.searchParams.get('yk_name')).toBe(text({ value }, 'value'));
      expect([...address.searchParams.keys()]).toEqual(['token', 'yk_uid', 'yk_avatar', 'yk_name']);
      // A link in the chat to the value as an address: the view refuses it, and only a web
      // address goes to the system browser.
      if (typeof value === 'string') {
        expect(view.props.onShouldStartLoadWithRequest({ url: value, isTopFrame: true })).toBe(
          false,
        );
      }
      expect(opened.mock.calls.filter(([url]) => !/^https?:\/\//i.test(url))).toEqual([]);
      opened.mockRestore();
    },
  );
});
