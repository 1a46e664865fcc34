import { ALIPAY, BANK, firstMissing, type CashWay } from './cashWays';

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
