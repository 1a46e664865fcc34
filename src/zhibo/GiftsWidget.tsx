/*
 * Shows the gift picker of a live room: the user's coin balance on top, a grid of gifts below, and
 * a send button on the chosen tile. On mount it loads the user record and the catalogue side by
 * side; the record feeds both the balance text and the `userInfo` ref. A send runs from tile tap
 * to send button to confirm dialog, then closes the picker and asks the server, and only a success
 * reaches the room through `showGift`. The recharge sheet is given `getInfo`, so it can refresh
 * the balance shown here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { isJson, list, text, type Json } from '@/common/json';
import { LiveServer } from '@/service/LiveServer';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { showModalBottomSheet } from '@/widgets/OverlayHost';

import { RechargeWidget } from './RechargeWidget';
/** The catalogue is the same in every room. */
export const GIFT_CATALOGUE_AID = 563428;

export interface GiftsWidgetProps {
  /** Told every gift the server accepted: (user record, gift record). */
  showGift: (user: Json, gift: Json) => void;
  roomId: string;
  /** Closes this picker. */
  close: () => void;
}

/** Sends one gift after a confirmation; the server books it against the user's coins. */
export function GiftsWidget({ showGift, roomId, close }: GiftsWidgetProps) {
  const styles = useStyles();
  // Kept as text because it is only displayed, here and in the recharge sheet. It reads "0" until
  // the user record arrives, and also when that record has no coin field to show.
  const [myCoin, setMyCoin] = useState('0');
  // Read at "确认": a record that arrives while the dialog is open still goes with the gift.
  const userInfo = useRef<Json>({});
  const [giftList, setGiftList] = useState<Json[]>([]);
  // Holds the very record out of `giftList`, not its id. Tiles compare by reference, so two
  // entries with the same id are still told apart, while a newly loaded list leaves no tile
  // chosen.
  const [chosenGift, setChosenGift] = useState<Json | null>(null);
  const infoCall = useServiceCall();
  const listCall = useServiceCall();

  // Stable as long as `infoCall` is. The mount effect depends on it, so a new function on each
  // render would send both requests again after each state change.
  const getInfo = useCallback(() => {
    void new UserServer().getUserInfo(
      {},
      ...infoCall((user: unknown) => {
        setMyCoin(text(user, 'coin', '0'));
        // An answer that is not a record becomes an empty one, so `showGift` still gets an object.
        userInfo.current = isJson(user) ? user : {};
      }, tellFailure),
    );
  }, [infoCall]);

  useEffect(() => {
    getInfo();
    void new LiveServer().getLiveGift(
      { aid: GIFT_CATALOGUE_AID },
      ...listCall((answer) => setGiftList(list(answer, 'list')), tellFailure),
    );
  }, [getInfo, listCall]);

  // The send outlives the picker: its answer still toasts and reaches the room.
  const sendGift = (user: Json, gift: Json) => {
    // One confirmation sends one piece, as `num` is fixed at 1. `showGift` sits in the success
    // callback alone: a refused gift goes to `tellFailure` and the room is told nothing.
    void new LiveServer().checkBalance(
      { gid: gift.id, num: 1, room_id: roomId },
      () => {
        ToastUtil.showToast('发送成功');
        showGift(user, gift);
      },
      tellFailure,
    );
  };

  const confirmSend = (gift: Json) => {
    void askConfirm('确定发送？', () => {
      // The picker closes before the request starts, so the user doesn't wait on it. `gift` comes
      // from the tapped tile, so the send doesn't depend on `chosenGift` any more.
      close();
      sendGift(userInfo.current, gift);
    });
  };

  // The recharge sheet reloads this header's balance once a recharge is confirmed.
  const openRecharge = () =>
    void showModalBottomSheet(() => <RechargeWidget myCoin={myCoin} getInfo={getInfo} />);

  return (
    <View style={styles.sheet} testID="gifts-sheet">
      <View style={styles.header}>
        <Text testID="gifts-coin" style={styles.giftsCoin}>
          {`当前金币: ${myCoin}`}
        </Text>
        <Pressable
          testID="gifts-recharge"
          accessibilityRole="button"
          onPress={openRecharge}
          style={styles.recharge}
        >
          <Text style={styles.giftsRechargeText}>充值 ›</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {giftList.map((gift, index) => {
          const chosen = chosenGift === gift;
          // The index is part of the key because ids may repeat or be missing in the answer, and
          // keys must be unique among siblings.
          return (
            <Pressable
              key={`${text(gift, 'id')}-${index}`}
              testID={`gift-${index}`}
              onPress={() => setChosenGift(gift)}
              style={styles.tile}
            >
              <CachedImageView width={90} height={90} url={text(gift, 'img')} fit="contain" />
              <View style={styles.coinTextGap} />
              {!chosen && (
                <Text style={styles.nameText} numberOfLines={1}>
                  {text(gift, 'name')}
                </Text>
              )}
              <Text style={styles.coinText}>{`${text(gift, 'coin')}金币`}</Text>
              {chosen && (
                <Pressable testID="gift-send" onPress={() => confirmSend(gift)} style={styles.send}>
                  <Text style={styles.giftSendText}>发送</Text>
                </Pressable>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Values through `w` and `sp` are units of the 750 canvas; bare numbers stay unscaled. Four tiles
 * of 185 take 740 of 750, which leaves room for the three gaps of 1 in a full-width row. Choosing
 * a tile swaps a name 50 high for a button of 50 plus a margin of 5, so it grows by 5 units.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.veilHeavy },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: w(90),
      paddingHorizontal: w(20),
    },
    giftsCoin: { color: colors.textInverse, textAlign: 'center', fontSize: sp(28) },
    nameText: { color: colors.textInverse, textAlign: 'center', height: w(50), fontSize: sp(30) },
    coinText: { color: colors.textInverse, textAlign: 'center', fontSize: sp(22) },
    giftSendText: { color: colors.textInverse, textAlign: 'center', fontSize: sp(30) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 1 },
    tile: {
      alignItems: 'center',
      borderRadius: 10,
      overflow: 'hidden',
      width: w(185),
      paddingTop: w(16),
      marginBottom: 7,
    },
    recharge: {
      borderRadius: 3,
      backgroundColor: colors.surfaceDarkRaised,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(115),
      height: w(50),
    },
    giftsRechargeText: { color: colors.brand, fontSize: sp(24) },
    send: {
      backgroundColor: colors.badgePink,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(185),
      height: w(50),
      marginTop: w(5),
    },
    scroll: { height: w(500) },
    coinTextGap: { height: w(8) },
  }),
);
