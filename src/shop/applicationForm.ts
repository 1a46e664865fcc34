import { isBlank } from '@/common/inputChecks';
import type { Json } from '@/common/json';
import { RegExpTest } from '@/common/RegExpTest';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

// The supplier application form: one map that each certification step extends and hands on as
// the route parameter "objs". Its keys keep the order in which the steps set them, and that is
// the order of the submitted body. Typed values are kept exactly as typed. Each step's checks
// of empty fields come first; then a name of blanks counts as none, a store name is held to
// its length and the bank account to the digits of one.

/**
 * A copy of `form` with `entries` set in order: a key already there keeps its place and takes
 * the new value, a new key goes at the end.
 */
export function withKeys(form: Json, entries: readonly (readonly [string, unknown])[]): Json {
  const next: Json = { ...form };
  for (const [key, value] of entries) next[key] = value;
  return next;
}

/** The form a step received, or an empty one when the route carried none it could read. */
export function decodeForm(objs: string | null): Json {
  if (objs === null) return {};
  try {
    return RouteConvertUtils.string2map(objs) ?? {};
  } catch {
    return {};
  }
}

/** The longest store name, in characters (an emoji counts once). */
export const STORE_NAME_MAX = 30;
const STORE_NAME_LONG = `店铺名称不能超过${STORE_NAME_MAX}个字`;
const tooLong = (name: string) => [...name].length > STORE_NAME_MAX;
/** A bank account number: digits only, of the lengths banks issue. */
const isBankAccount = (account: string) => /^\d{12,30}$/.test(account);

/** The first failing check of a table, or null when every one passes. */
function firstFailure(checks: readonly (readonly [boolean, string])[]): string | null {
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

export interface StepOne {
  realStoreName: string;
  address: string;
  detailAddress: string;
  phone: string;
  email: string;
}

export function checkStepOne(s: StepOne): string | null {
  return firstFailure([
    [s.realStoreName === '', '请输入店铺名称'],
    [s.address === '', '请选择店铺地址'],
    [s.detailAddress === '', '请输入店铺详细地址'],
    [s.phone === '', '请输入联系电话'],
    [!RegExpTest.checkPhone.test(s.phone), '电话号码格式错误'],
    [s.email === '', '请输入电子邮箱'],
    [!RegExpTest.checkEmail.test(s.email), '邮箱格式错误'],
    [isBlank(s.realStoreName), '请输入店铺名称'],
    [tooLong(s.realStoreName), STORE_NAME_LONG],
  ]);
}

/** Step 1 starts the form afresh with its five keys. */
export function stepOneForm(s: StepOne): Json {
  return withKeys({}, [
    ['real_store_name', s.realStoreName],
    ['contact_address', s.address],
    ['detail_address', s.detailAddress],
    ['phone', s.phone],
    ['email', s.email],
  ]);
}

export interface StepTwo {
  img1: string;
  img2: string;
  img3: string;
  name: string;
  idCard: string;
}

export function checkStepTwo(s: StepTwo): string | null {
  return firstFailure([
    [s.img1 === '', '请上传身份证正面照'],
    [s.img2 === '', '请上传身份证反面照'],
    [s.img3 === '', '请上传手持身份证照'],
    [s.name === '', '请输入姓名'],
    [s.idCard === '', '请输入身份证号'],
    [!RegExpTest.checkCard.test(s.idCard), '身份证号格式错误'],
    [isBlank(s.name), '请输入姓名'],
  ]);
}

export function stepTwoForm(form: Json, s: StepTwo): Json {
  return withKeys(form, [
    ['name', s.name],
    ['id_card', s.idCard],
    ['img1', s.img1],
    ['img2', s.img2],
    ['img3', s.img3],
  ]);
}

export interface StepThree {
  openBank: string;
  bankAccount: string;
  bankBranch: string;
}

export function checkStepThree(s: StepThree): string | null {
  return firstFailure([
    [s.openBank === '', '请输入开户行'],
    [s.bankAccount === '', '请输入银行卡号'],
    [s.bankBranch === '', '请输入开户支行'],
    [isBlank(s.openBank), '请输入开户行'],
    [!isBankAccount(s.bankAccount), '银行卡号须为12-30位数字'],
    [isBlank(s.bankBranch), '请输入开户支行'],
  ]);
}

export function stepThreeForm(form: Json, s: StepThree): Json {
  return withKeys(form, [
    ['open_bank', s.openBank],
    ['bank_account', s.bankAccount],
    ['bank_branch', s.bankBranch],
  ]);
}

/** The chosen category's "id" as the server sent it; undefined while none is chosen. */
export type CategoryId = unknown;

export function checkStepFour(storeName: string, typeId: CategoryId): string | null {
  return firstFailure([
    [storeName === '', '请输入店铺名称'],
    [typeId === undefined, '请选择店铺分类'],
    [isBlank(storeName), '请输入店铺名称'],
    [tooLong(storeName), STORE_NAME_LONG],
  ]);
}

export function stepFourForm(form: Json, storeName: string, typeId: CategoryId): Json {
  return withKeys(form, [
    ['store_name', storeName],
    ['type_id', typeId],
  ]);
}
