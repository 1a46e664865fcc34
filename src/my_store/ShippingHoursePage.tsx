import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';

import { ShippingRuleList, type RuleListKind } from './ShippingRuleList';

const HOUSES: RuleListKind = {
  title: '发货仓',
  load: (params, ok, fail) => new StoreServer().getShippingHourseList(params, ok, fail),
  remove: (params, ok, fail) => new StoreServer().delShippingHourse(params, ok, fail),
  rowText: 'house_name',
  mark: 'text',
  confirm: '确定删除该发货仓吗？',
  addLabel: '+新增发货仓',
  add: (getList) => void NavigatorUtils.goAddShippingHoursePage(null).then(getList),
  // The editor gets the whole record.
  edit: (record) => NavigatorUtils.goAddShippingHoursePage(null, record),
  addBottom: 30,
  // Lets the last row scroll clear of the add button.
  spaceBelow: 140,
};

/** The store's warehouses; with `type` "1" a tap picks one for the goods editor. */
export function ShippingHoursePage({ type }: { type: string | null }) {
  return <ShippingRuleList kind={HOUSES} type={type} />;
}
