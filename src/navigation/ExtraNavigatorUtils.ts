import {
  bareHelpers,
  navigate,
  queryHelpers,
  rawValue,
  type NavContext,
  type RawValue,
} from './helperTable';
import { Routes } from './Routes';

// The showcase pages, and the goods detail opened outside a live room.
export const ExtraNavigatorUtils = {
  ...bareHelpers({ toManageBjPage: 'manageBj' } as const),
  ...queryHelpers({ toManageYlPage: ['manageYl', [['objs', 'E']]] } as const),

  /** The goods detail, never tied to a shipping template or a live room: both go as "0". */
  toXiangQing(
    context: NavContext,
    oid: RawValue,
    _shipId?: RawValue,
    _roomId?: RawValue,
  ): Promise<unknown> {
    return navigate(context, `${Routes.xiangqing}?oid=${rawValue(oid)}&shipId=0&roomId=0`);
  },
};
