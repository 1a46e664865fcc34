/*
 * Checks the two rules that hold a withdrawal form back: firstMissing alone, which sees only
 * exactly empty texts, and cashProblem, which runs it first and then looks at blanks, the amount
 * and the balance. Texts are matched to fields by position, so each row's array must follow the
 * screen order of its way.
 */
import { ALIPAY, BANK, cashProblem, firstMissing, type CashWay } from './cashWays';

/**
 * Leaves only the input at index `blank` empty: filled(BANK, 3) gives ['x', 'x', 'x', '', 'x'], so
 * the toast can come from no other field.
 */
const filled = (way: CashWay, blank: number) => way.fields.map((_f, i) => (i === blank ? '' : 'x'));

describe('withdrawal form checks', () => {
  test.each([
    ['Alipay, all empty', ALIPAY, ['', '', ''], '请输入姓名'],
    ['bank, all empty', BANK, ['', '', '', '', ''], '请输入姓名'],
    ['Alipay, account', ALIPAY, filled(ALIPAY, 1), '请输入支付宝账号'],
    ['Alipay, amount', ALIPAY, filled(ALIPAY, 2), '请输入提现数量'],
    // The toast differs from the field's hint "请输入银行卡号".
    ['bank, card number', BANK, filled(BANK, 1), '请输入银行卡账号'],
    ['bank, bank name', BANK, filled(BANK, 2), '请输入银行名称'],
    ['bank, branch', BANK, filled(BANK, 3), '请输入开户行名称'],
    ['bank, amount', BANK, filled(BANK, 4), '请输入提现数量'],
    ['blanks count as filled', BANK, [' ', ' ', ' ', ' ', ' '], null],
  ])('%s', (_case, way, texts, want) => expect(firstMissing(way, texts)).toBe(want));
});

// The balance is in cents while the amount is typed as a decimal: "12.5" is 1250 and passes,
// because the limit itself is allowed; "12.51" is 1251 and fails.
describe('withdrawal form: the added checks come after the empty fields', () => {
  test.each([
    // An empty field anywhere is told before a field of blanks before it.
    ['a blank name, an empty account', ALIPAY, [' ', '', '1'], null, '请输入支付宝账号'],
    ['a blank name, a wrong amount', ALIPAY, [' ', 'a', 'x'], null, '请输入姓名'],
    ['no balance shown: the server decides', ALIPAY, ['a', 'b', '99999'], null, null],
    ['exactly the balance', BANK, ['a', '1', 'b', 'c', '12.5'], 1250, null],
    ['a cent above it', BANK, ['a', '1', 'b', 'c', '12.51'], 1250, '提现数量不能超过当前余额'],
  ])('%s', (_case, way, texts, balance, want) =>
    expect(cashProblem(way, texts, balance)).toBe(want),
  );
});
