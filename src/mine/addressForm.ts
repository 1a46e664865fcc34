import { Data } from '@/common/Data';
import { isBlank } from '@/common/inputChecks';
import { str, type Json } from '@/common/json';
import { RegExpTest } from '@/common/RegExpTest';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

/** What the address editor's form holds. `address` is the region row's text, not the street. */
export interface AddressForm {
  addressId: string;
  name: string;
  phone: string;
  detail: string;
  address: string;
  province: string;
  city: string;
  region: string;
  isDefault: boolean;
}

export const EMPTY_FORM: AddressForm = {
  addressId: '',
  name: '',
  phone: '',
  detail: '',
  address: '',
  province: '',
  city: '',
  region: '',
  isDefault: false,
};

/** The record the route carries, or null for a new address (also for a garbled value). */
export function decodeAddress(addr: string | null): Json | null {
  if (addr === null) return null;
  try {
    return RouteConvertUtils.string2map(addr);
  } catch {
    return null;
  }
}

function defaultFlag(value: unknown): boolean {
  try {
    return Data.ints(value) !== 0;
  } catch {
    return false;
  }
}

/** The form filled from an address record. */
export function formOf(record: Json): AddressForm {
  const [province, city, region] = [
    str(record, 'province'),
    str(record, 'city'),
    str(record, 'region'),
  ];
  return {
    addressId: Data.string(record.id),
    name: str(record, 'name'),
    phone: str(record, 'phone'),
    detail: str(record, 'address'),
    address: province + city + region,
    province,
    city,
    region,
    isDefault: defaultFlag(record.is_default),
  };
}

/**
 * The first failed check's message, or null. A name or street of blanks only counts as empty;
 * otherwise texts are checked, and sent, exactly as typed.
 */
export function checkForm(form: AddressForm): string | null {
  if (isBlank(form.name)) return '请输入收货人姓名';
  if (form.phone === '') return '请输入手机号';
  if (!RegExpTest.checkPhone.test(form.phone)) return '请输入正确的手机号';
  if (form.address === '') return '请选择地区';
  if (isBlank(form.detail)) return '请输入详细地址';
  return null;
}

/** The save body, keys in the server's order; "id" only when editing. */
export function saveBody(form: AddressForm): Json {
  return {
    ...(form.addressId !== '' ? { id: form.addressId } : {}),
    name: form.name,
    address: form.detail,
    phone: form.phone,
    province: form.province,
    city: form.city,
    region: form.region,
    is_default: form.isDefault ? '1' : '0',
  };
}
