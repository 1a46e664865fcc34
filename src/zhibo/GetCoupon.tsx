import type { Json } from '@/common/json';

import { PanelStub } from './PanelStub';

/** The live coupon popup; a tap outside does not close it. */
export function GetCoupon({
  oid,
  coupon,
  close,
}: {
  oid: string;
  coupon: Json;
  close: () => void;
}) {
  return <PanelStub name="GetCoupon" given={{ oid, coupon }} onClose={close} />;
}
