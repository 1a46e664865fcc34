/*
 * Pins the rules of the supplier application form: which message each step's check gives first,
 * the order of the form's keys, and what decodeForm makes of the route parameter. The step tables
 * start from a fully valid input and change just the fields a case names, so the message can be
 * traced to that change. Key order is compared on its own, because the form is submitted in that
 * order.
 */
import { APPLICATION_KEYS } from '../../devserver/routes/supplier';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

import {
  checkStepOne,
  checkStepTwo,
  decodeForm,
  stepOneForm,
  stepTwoForm,
  withKeys,
  type StepOne,
  type StepTwo,
} from './applicationForm';

/**
 * Passes every check of step 1 as it stands; the cases spread their changes over a copy.
 */
const ONE: StepOne = {
  realStoreName: '桐乡小铺',
  address: '浙江省嘉兴市桐乡市',
  detailAddress: '梧桐街道1号',
  phone: '13800000670',
  email: 'shop@example.com',
};

// The order of the checks is part of the contract. A blank store name together with an empty
// e-mail reports the e-mail, since blanks are looked at last; a phone of blanks is not empty, so
// it fails on its format before the missing e-mail is reached. The store name with an emoji is 29
// + 1 = 30 characters and passes, although its string length is 31.
describe('step 1 checks, the first failure wins', () => {
  test.each<[string, Partial<StepOne>, string | null]>([
    ['all filled', {}, null],
    // The empty fields are told first; blanks and length after every one of them.
    ['a store name of one space', { realStoreName: ' ' }, '请输入店铺名称'],
    ['a store name of blanks, and no e-mail', { realStoreName: '  ', email: '' }, '请输入电子邮箱'],
    ['a store name of 31 characters', { realStoreName: '桐'.repeat(31) }, '店铺名称不能超过30个字'],
    [
      'a store name of 30 characters, one an emoji',
      { realStoreName: `${'桐'.repeat(29)}🏠` },
      null,
    ],
    ['no store name, and no address either', { realStoreName: '', address: '' }, '请输入店铺名称'],
    ['no address', { address: '' }, '请选择店铺地址'],
    ['no detail address', { detailAddress: '' }, '请输入店铺详细地址'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['a phone beginning 12', { phone: '12800000670' }, '电话号码格式错误'],
    ['ten digits', { phone: '1380000067' }, '电话号码格式错误'],
    ['twelve digits', { phone: '138000006701' }, '电话号码格式错误'],
    ['a phone of blanks, then no e-mail', { phone: '   ', email: '' }, '电话号码格式错误'],
    ['no e-mail', { email: '' }, '请输入电子邮箱'],
    ['no dot after "@"', { email: 'shop@example' }, '邮箱格式错误'],
    ['a dotted domain', { email: 'shop@mail.example.cn' }, null],
  ])('%s', (_case, change, want) => expect(checkStepOne({ ...ONE, ...change })).toBe(want));
});

/**
 * Passes every check of step 2; its ID number ends in a capital "X", so the case with no change
 * covers that ending.
 */
const TWO: StepTwo = {
  img1: 'http://127.0.0.1/oss/a.jpg',
  img2: 'http://127.0.0.1/oss/b.jpg',
  img3: 'http://127.0.0.1/oss/c.jpg',
  name: '王小二',
  idCard: '11010519491231002X',
};

// With all photos and the name missing, only the front photo is reported. The ID number must have
// 18 characters, the last a digit or "X" in either case; surrounding blanks are not trimmed but
// make it fail.
describe('step 2 checks, the first failure wins', () => {
  test.each<[string, Partial<StepTwo>, string | null]>([
    ['no photo at all', { img1: '', img2: '', img3: '', name: '' }, '请上传身份证正面照'],
    ['no back', { img2: '' }, '请上传身份证反面照'],
    ['no photo in hand', { img3: '' }, '请上传手持身份证照'],
    ['no name', { name: '' }, '请输入姓名'],
    ['no ID number', { idCard: '' }, '请输入身份证号'],
    ['18 characters ending "X"', {}, null],
    ['18 characters ending "x"', { idCard: '11010519491231002x' }, null],
    ['18 digits', { idCard: '110105194912310021' }, null],
    ['15 digits', { idCard: '110105491231002' }, '身份证号格式错误'],
    ['17 characters', { idCard: '11010519491231002' }, '身份证号格式错误'],
    ['month 13', { idCard: '11010519491331002X' }, '身份证号格式错误'],
    ['"|" for a digit of the day', { idCard: '110105194912|1002X' }, '身份证号格式错误'],
    ['blanks around it', { idCard: ' 11010519491231002X' }, '身份证号格式错误'],
  ])('%s', (_case, change, want) => expect(checkStepTwo({ ...TWO, ...change })).toBe(want));
});

describe('the form', () => {
  // Plays a user going back: step 2 is sent again after open_bank from step 3 was set.
  test('a key already set keeps its place and takes the new value; a new key goes at the end', () => {
    const first = stepTwoForm(stepOneForm(ONE), TWO);
    const again = stepTwoForm(withKeys(first, [['open_bank', '工商银行']]), {
      ...TWO,
      name: '王小三',
    });
    // Five keys from step 1, five from step 2 and open_bank make the 11. Had the second pass moved
    // its keys to the end, open_bank would come sixth and this would fail.
    expect(Object.keys(again)).toEqual(APPLICATION_KEYS.slice(0, 11));
    expect(again.name).toBe('王小三');
    // The earlier form keeps its old name, because withKeys works on a copy.
    expect(first.name).toBe('王小二');
  });

  test.each([
    ['a map', RouteConvertUtils.object2string({ b: 1, a: '甲' }), { b: 1, a: '甲' }],
    ['the encoded null', RouteConvertUtils.object2string(null), {}],
    ['no parameter', null, {}],
    ['text that is no encoding', 'null', {}],
  ])('decodeForm: %s', (_case, objs, want) => {
    const form = decodeForm(objs);
    expect(form).toEqual(want);
    // toEqual ignores the order of keys, so the order is compared separately: b must stay before
    // a.
    expect(Object.keys(form)).toEqual(Object.keys(want));
  });
});
