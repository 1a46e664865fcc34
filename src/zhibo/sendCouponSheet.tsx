import { showModalBottomSheet } from '@/widgets/OverlayHost';

import { SendCoupon } from './SendCoupon';

/**
 * Opens the send-coupon sheet over the push room. `owner` is the room's tag, so the sheet closes
 * with the room; the sheet closes itself after a send.
 */
export function openSendCoupon(roomId: string, owner?: string): void {
  void showModalBottomSheet(() => <SendCoupon roomId={roomId} />, {
    owner,
    testID: 'send-coupon-sheet',
  });
}
