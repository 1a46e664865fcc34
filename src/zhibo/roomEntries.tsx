/*
 * Maps the controls of the viewer's room to the page, sheet or dialog they open. Data flows out of
 * the room state into the opened widget, and comes back along two paths: the anchor's profile
 * returns a value when it closes, and the gift picker calls back into the state. Some entries copy
 * the state at the tap, others read it when the content is built.
 */
import { str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { showDialog, showModalBottomSheet } from '@/widgets/OverlayHost';

import { GetCoupon } from './GetCoupon';
import { GiftsWidget } from './GiftsWidget';
import { LiveGoods } from './LiveGoods';
import { LiveShare } from './LiveShare';
import { RankWidget } from './RankWidget';
import { ReportWidget } from './ReportWidget';
import { roomLog } from './roomLog';
import type { ZhiboPageState } from './ZhiboPageState';

// What each panel control of the room opens. Every entry first takes the focus from the chat
// field; the overlays carry the room as their owner, so they close with it.

export interface EntryContext {
  state: ZhiboPageState;
  owner: string;
  unFouce: () => void;
}

export const roomEntries = {
  anchor({ state, unFouce }: EntryContext): void {
    unFouce();
    const { anchor } = state.getSnapshot();
    // The follow state may have changed on the profile, so its result goes back to the room; a
    // result that is not a map is ignored there.
    void NavigatorUtils.goInformationLivePage(null, str(anchor, 'id'), '1').then((value) =>
      state.profileClosed(value),
    );
  },
  rank({ state, owner, unFouce }: EntryContext): void {
    unFouce();
    roomLog('榜单');
    // Read before the sheet opens, so the ranking shows the audience as it was at the tap.
    const { userList } = state.feed.getSnapshot();
    void showModalBottomSheet(() => <RankWidget sendList={userList} />, { owner });
  },
  coupon({ state, owner, unFouce }: EntryContext): void {
    unFouce();
    // The poll replaces the coupon object rather than changing it, so the dialog keeps the price
    // and mini it opened with.
    const { coupon } = state.getSnapshot();
    roomLog('coupon', coupon);
    void showDialog<void>(
      (close) => <GetCoupon roomId={state.oid} couponMap={coupon} close={() => close()} />,
      { owner, barrierDismissible: false },
    );
  },
  goods({ state, owner, unFouce }: EntryContext): void {
    roomLog('商品');
    unFouce();
    void showModalBottomSheet<void>(
      (close) => (
        <LiveGoods
          roomId={state.oid}
          anchorId={state.getSnapshot().anchor.id}
          close={() => close()}
        />
      ),
      { owner },
    );
  },
  other({ state, owner, unFouce }: EntryContext): void {
    roomLog('其他');
    unFouce();
    void showModalBottomSheet(() => <ReportWidget oid={state.oid} />, { owner });
  },
  share({ owner, unFouce }: EntryContext): void {
    unFouce();
    void showModalBottomSheet(() => <LiveShare />, { owner });
  },
  gifts({ state, owner, unFouce }: EntryContext): void {
    roomLog('礼物');
    unFouce();
    void showModalBottomSheet<void>(
      (close) => <GiftsWidget showGift={state.showGift} roomId={state.oid} close={() => close()} />,
      { owner },
    );
  },
};
