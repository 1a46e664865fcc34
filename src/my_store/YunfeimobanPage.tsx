/*
 * Binds the shared rule list to the freight-template calls, labels and spacings; the page itself
 * only passes `type` through.
 */
import { str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';

import { ShippingRuleList, type RuleListKind } from './ShippingRuleList';

const FREIGHT: RuleListKind = {
  title: '运费模板',
  load: (params, ok, fail) => new StoreServer().getFreightTempalteList(params, ok, fail),
  remove: (params, ok, fail) => new StoreServer().delFreightTempalteList(params, ok, fail),
  rowText: 'name',
  mark: 'icon',
  confirm: '确定删除该模板吗？',
  addLabel: '+新增运费模板',
  // `getList` runs only once the editor's promise fulfils, so a rejected one triggers no reload
  // from here.
  add: (getList) => void NavigatorUtils.goAddFreight(null).then(getList),
  // Returns the promise, so what follows an edit is the caller's choice.
  edit: (record) => {
    const id = str(record, 'id');
    return NavigatorUtils.goAddFreight(null, id);
  },
  emptyTop: 300,
  addBottom: 50,
  spaceBelow: 0,
};

/** The store's freight templates; with `type` "1" a tap picks one for the goods editor. */
export function YunfeimobanPage({ type }: { type: string | null }) {
  return <ShippingRuleList kind={FREIGHT} type={type} />;
}
