import { showModalBottomSheet } from '@/widgets/OverlayHost';

import { PanelStub } from './PanelStub';

/** The send-coupon sheet over the tool menu, given the room id as text. */
export function openSendCoupon(roomId: string, owner?: string): void {
  void showModalBottomSheet(() => <PanelStub name="SendCoupon" given={{ id: roomId }} />, {
    owner,
  });
}
