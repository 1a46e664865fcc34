/*
 * Maps the controls of the broadcaster's overlay to the profile page or bottom sheet they open.
 * Each entry gets the same context and takes from it what it needs: room data from the state, the
 * owner for its sheet, and the callback the sheet entries other than the rank call around opening.
 * Nothing is awaited, so a tap returns at once.
 */
import { str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { showModalBottomSheet } from '@/widgets/OverlayHost';

import { FeatureWidget } from './FeatureWidget';
import { LiveShare } from './LiveShare';
import type { OpenZhiboState } from './OpenZhiboState';
import { RankWidget } from './RankWidget';
import { roomLog } from './roomLog';
import { ZbGoods } from './ZbGoods';

// What each control of the push room's overlay opens; the sheets carry the room as their owner,
// so they close with it.

export interface PushEntryContext {
  state: OpenZhiboState;
  owner: string;
  unFouce: () => void;
}

export const pushEntries = {
  anchor({ state }: PushEntryContext): void {
    // Before the user record arrives there is no profile to open.
    const id = str(state.user, 'id');
    if (id === '' || id === '0') return;
    void NavigatorUtils.goInformationLivePage(null, id, '1');
  },
  rank({ state, owner }: PushEntryContext): void {
    // The audience list is read when the sheet's content is built, not when the control is tapped.
    void showModalBottomSheet(() => <RankWidget sendList={state.feed.getSnapshot().userList} />, {
      owner,
    });
  },
  goods({ state, owner, unFouce }: PushEntryContext): void {
    roomLog('商品');
    void showModalBottomSheet(() => <ZbGoods roomId={state.lives.id ?? null} />, { owner });
    unFouce();
  },
  tools({ state, owner, unFouce }: PushEntryContext): void {
    unFouce();
    // Taken once here, so the sheet keeps this controller even if the state holds another one
    // later; switching the camera goes through the state instead.
    const controller = state.controller;
    void showModalBottomSheet(
      () => (
        <FeatureWidget
          switchCamera={() => void state.switchCamera()}
          controller={controller}
          id={str(state.lives, 'id')}
          changeVoice={state.changeVoice}
          owner={owner}
        />
      ),
      { owner, testID: 'sheet-FeatureWidget' },
    );
  },
  share({ owner, unFouce }: PushEntryContext): void {
    roomLog('分享');
    unFouce();
    void showModalBottomSheet(() => <LiveShare />, { owner });
  },
};
