/*
 * Runs the two withdrawal forms through their routes against a test API server. The first group
 * visits the balance page beforehand, so the form has a balance to hold the amount to; the second
 * opens the form directly, so an amount too large is refused by the server instead. Where a case
 * taps again after a finished send, pastActionSettle comes first, because a tap right after a
 * success is ignored. console.log is replaced by a spy, so what was logged can be checked too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pastActionSettle } from '../../test/actionSettle';
import { collectToasts, openPath, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { AppNavigator } from '@/navigation/navigation';

const api = setupApiServer();
const toasts = collectToasts();
const TO_CASH = '/server/per/to-cash';

let printed: jest.SpyInstance;
// A new spy for each test keeps its recorded calls to that test's own lines, and silences them in
// the output.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

/**
 * The order is part of the data: the texts are compared by position with the keys of the request,
 * and the entry at index 1 is taken to be the account.
 */
const ALIPAY_TEXTS: [string, string][] = [
  // Blanks around a name go as typed.
  ['请输入真实姓名', ' 桐桐 '],
  ['请输入支付宝账号', 'tong@example.com'],
  ['请输入提现数量', '12.50'],
];
const BANK_TEXTS: [string, string][] = [
  ['请输入真实姓名', '桐桐'],
  ['请输入银行卡号', '6222021234567890123'],
  ['请输入银行名称', '工商银行'],
  ['请输入开户行名称', '桐乡支行'],
  ['请输入提现数量', '100'],
];

/**
 * The title is whatever text tells that the page is up. For the forms it is the account prompt,
 * which has to be drawn as a text as well, since findByText does not look at placeholders.
 */
async function openForm(path: string, title: string) {
  await openPath(path, { server: api.server, uid: 1 });
  await screen.findByText(title, {}, { timeout: 10000 });
}

const fill = (texts: [string, string][]) => {
  for (const [hint, value] of texts) fireEvent.changeText(screen.getByPlaceholderText(hint), value);
};
/**
 * Reads the fields back in the order of the given texts, so the result can be compared with them
 * directly.
 */
const values = (texts: [string, string][]) =>
  texts.map(([hint]) => screen.getByPlaceholderText(hint).props.value as string);
const tapCash = () => act(() => fireEvent.press(screen.getByTestId('to-cash')));
const sent = () => api.server.requests(TO_CASH);
/** The keys of a request's query in the order they were sent. */
const keysOf = (rawQuery: string) =>
  rawQuery.split('&').map((pair) => decodeURIComponent(pair.split('=')[0]));

/** Opens the balance page, so the form knows the balance shown (1288.50), then the form. */
async function openAfterBalance(path: string, title: string) {
  await openForm('/current_balance', '消费记录');
  // Waits for the figure itself, not just the page, because the form's upper limit comes from the
  // balance having been loaded.
  await screen.findByText('￥1288.50', {}, { timeout: 10000 });
  act(() => {
    void AppNavigator.push(path);
  });
  await screen.findByText(title, {}, { timeout: 10000 });
}

/**
 * Builds new pairs and leaves the shared constants untouched. A hint that matches no pair changes
 * nothing, and the form would then be filled with valid texts.
 */
const withValue = (texts: [string, string][], hint: string, value: string) =>
  texts.map(([h, v]): [string, string] => [h, h === hint ? value : v]);

describe('withdrawal form checks against the stand-in: a toast naming the field, nothing sent', () => {
  const AMOUNT_WRONG = '提现数量须为大于0的金额，最多两位小数';
  // Each row spoils one field of an otherwise valid form: way, prompt, typed value, expected
  // toast. A blank amount gets the "enter it" message, while " 12" counts as malformed, so the
  // amount is not trimmed into a valid one. 1288.51 is one cent above the balance, the smallest
  // two-decimal amount that is too much.
  test.each([
    ['Alipay', '请输入真实姓名', '   ', '请输入姓名'],
    ['Alipay', '请输入支付宝账号', ' \t', '请输入支付宝账号'],
    ['Alipay', '请输入提现数量', '  ', '请输入提现数量'],
    ['Alipay', '请输入提现数量', '-5', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', '0', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', '0.00', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', '1e3', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', '12.345', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', 'abc', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', 'NaN', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', 'Infinity', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', '💰', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', ' 12', AMOUNT_WRONG],
    ['Alipay', '请输入提现数量', '1288.51', '提现数量不能超过当前余额'],
    ['bank', '请输入银行卡号', '  ', '请输入银行卡账号'],
    ['bank', '请输入银行名称', ' ', '请输入银行名称'],
    ['bank', '请输入开户行名称', '\u3000', '请输入开户行名称'],
    ['bank', '请输入提现数量', '5000', '提现数量不能超过当前余额'],
  ])('%s: %s %j → %s', async (way, hint, value, message) => {
    const bank = way === 'bank';
    await openAfterBalance(
      bank ? '/tixian_bank' : '/tixian_alipay',
      bank ? '请输入银行卡号' : '请输入支付宝账号',
    );
    fill(withValue(bank ? BANK_TEXTS : ALIPAY_TEXTS, hint, value));
    tapCash();
    // Read straight after the tap with no waiting, so the check has to answer synchronously.
    expect(toasts).toEqual([message]);
    // Gives pending promises a turn before the log is read, so a request just being started is
    // less likely to be missed.
    await act(async () => {});
    expect(sent()).toHaveLength(0);
  });

  // Traced: 1288.50 less 1000 leaves 288.50, so 288.51 is stopped by the form, while 288.50,
  // exactly the limit, goes through.
  test('the whole balance may go, and then the balance left is what the next one is held to', async () => {
    await openAfterBalance('/tixian_alipay', '请输入支付宝账号');
    fill(withValue(ALIPAY_TEXTS, '请输入提现数量', '1000'));
    tapCash();
    await waitFor(() => expect(toasts).toEqual(['提现成功']));
    await pastActionSettle();
    fill(withValue(ALIPAY_TEXTS, '请输入提现数量', '288.51'));
    tapCash();
    expect(toasts).toEqual(['提现成功', '提现数量不能超过当前余额']);
    await pastActionSettle();
    fill(withValue(ALIPAY_TEXTS, '请输入提现数量', '288.50'));
    tapCash();
    await waitFor(() =>
      expect(toasts).toEqual(['提现成功', '提现数量不能超过当前余额', '提现成功']),
    );
    // 288.51 is absent here, which shows that it was refused before anything was sent.
    expect(sent().map((r) => r.query.amount)).toEqual(['1000', '288.50']);
  });
});

describe('withdrawal forms', () => {
  test.each([
    [
      'Alipay',
      '/tixian_alipay',
      '请输入支付宝账号',
      ALIPAY_TEXTS,
      ['type', 'name', 'ali_account', 'amount', 'jwt'],
    ],
    [
      'bank card',
      '/tixian_bank',
      '请输入银行卡号',
      BANK_TEXTS,
      ['type', 'name', 'bank_account', 'bank_name', 'open_bank', 'amount', 'jwt'],
    ],
  ])(
    '%s: the texts go as typed after "type", "jwt" last, unlogged; success empties the form and stays',
    async (_way, path, title, texts, keys) => {
      await openForm(path, title);
      fill(texts);
      tapCash();
      await waitFor(() => expect(toasts).toEqual(['提现成功']));

      expect(sent()).toHaveLength(1);
      const { query, rawQuery } = sent()[0];
      // Compares the raw query, because the order of the keys is what is being checked, not just
      // their presence.
      expect(keysOf(rawQuery)).toEqual(keys);
      expect(query.type).toBe(path === '/tixian_bank' ? '2' : '1');
      // Dropping the first and last key leaves the typed fields. For Alipay these are name,
      // ali_account and amount, set against the three texts, so the blanks around the name must
      // have survived.
      expect(keys.slice(1, -1).map((k) => query[k])).toEqual(texts.map(([, v]) => v));

      // The account typed second reaches no console line, in clear or encoded.
      const account = texts[1][1];
      const lines = printed.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
      // Shows that the request was logged at all; without this, the two checks below would pass on
      // an empty log.
      expect(lines).toContain(TO_CASH);
      expect(lines).not.toContain(account);
      // The encoded form needs its own check: "@" becomes "%40" in the Alipay account, so the
      // clear text alone would not match it. A card number, being digits, encodes to itself.
      expect(lines).not.toContain(encodeURIComponent(account));

      expect(values(texts).every((v) => v === '')).toBe(true);
      expect(stack()).toEqual(['/', path]);
      // The second tap of a double tap whose answer came first meets nothing; a later tap
      // meets the emptied form.
      tapCash();
      expect(toasts).toEqual(['提现成功']);
      await pastActionSettle();
      tapCash();
      // The name is the first field to be missed on an empty form, so a single toast appears
      // although the other fields are empty too.
      expect(toasts).toEqual(['提现成功', '请输入姓名']);
      await act(async () => {});
      expect(sent()).toHaveLength(1);
    },
  );

  // The form is opened without a visit to the balance page, so 99999 passes its own checks and the
  // refusal comes from the server, with a wording of its own.
  test('a refusal shows its message and keeps every field', async () => {
    await openForm('/tixian_bank', '请输入银行卡号');
    const tooMuch = BANK_TEXTS.map(([hint, v]): [string, string] =>
      hint === '请输入提现数量' ? [hint, '99999'] : [hint, v],
    );
    fill(tooMuch);
    tapCash();
    await waitFor(() => expect(toasts).toEqual(['提现数量超出余额']));
    expect(values(tooMuch)).toEqual(tooMuch.map(([, v]) => v));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('taps while the request runs send nothing more; the overlay lies over the form meanwhile', async () => {
    // The delay keeps the request out long enough for the second tap and the overlay check to fall
    // within it.
    api.server.setFault(TO_CASH, { delayMs: 300, times: 1 });
    await openForm('/tixian_alipay', '请输入支付宝账号');
    fill(ALIPAY_TEXTS);
    tapCash();
    tapCash();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await waitFor(() => expect(toasts).toEqual(['提现成功']));
    expect(sent()).toHaveLength(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('a lost connection lowers the overlay and keeps the fields, so the same tap can send again', async () => {
    api.server.setFault(TO_CASH, { drop: true, times: 1 });
    await openForm('/tixian_alipay', '请输入支付宝账号');
    fill(ALIPAY_TEXTS);
    tapCash();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // waitFor tries again for as long as its callback throws, so this holds the test until the
    // overlay is gone.
    await waitFor(() => {
      if (screen.queryByTestId('loading-dialog')) throw new Error('overlay still up');
    });
    expect(values(ALIPAY_TEXTS)).toEqual(ALIPAY_TEXTS.map(([, v]) => v));
    // Without this pause the next tap could fall into the action's closing phase and be ignored.
    await pastActionSettle();
    tapCash();
    await waitFor(() => expect(toasts).toEqual(['网络异常，请稍后重试', '提现成功']));
    // The dropped request is in the log as well, so the failed send and the repeated one make two.
    expect(sent()).toHaveLength(2);
  });
});
