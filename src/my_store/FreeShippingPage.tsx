import { str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { LogUtil } from '@/utils/LogUtil';

import { showFreeWidget } from './FreeWidget';
import { ShippingRuleList, type RuleListKind } from './ShippingRuleList';

const FREE: RuleListKind = {
  title: '满包邮',
  load: (params, ok, fail) => new StoreServer().getFreeShippingList(params, ok, fail),
  remove: (params, ok, fail) => new StoreServer().delFreeShippingList(params, ok, fail),
  rowText: 'name',
  mark: 'text',
  confirm: '确定删除该模板吗？',
  addLabel: '+新增包邮模板',
  // The kind chooser opens the editor and reloads the list once it closes.
  add: (getList) => void showFreeWidget(getList),
  edit: (record) => {
    const id = str(record, 'id');
    LogUtil.info('freightId-->>>', id);
    return NavigatorUtils.goAddFreeShippingPage(null, '', id);
  },
  emptyTop: 300,
  addBottom: 30,
  spaceBelow: 0,
};

/** The store's free-shipping rules; with `type` "1" a tap picks one for the goods editor. */
export function FreeShippingPage({ type }: { type: string | null }) {
  return <ShippingRuleList kind={FREE} type={type} />;
}
