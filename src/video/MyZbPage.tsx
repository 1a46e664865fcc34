/*
 * Lists all of an anchor's lives and decides from the text of is_open and is_huifang what each
 * card shows and allows. A load fills the list and takes down the overlay that stands in its place
 * until the first answer. Ending and deleting ask for confirmation, and their success triggers a
 * new load. Going back into a running live asks for the permissions, then for the server's check,
 * whose answer leads to the create page, to a dialog before the push room, or to a message.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { onCheckLiveRefusal } from '@/common/checkLive';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { list, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { DeleteButton, rowStyles, WholeList } from './liveRows';

const nothing = () => undefined;

/** The badge over a live's cover: announced, running, or over (every other state). */
export function liveBadge(isOpen: string): string {
  // Compares text, so callers pass the field through str first. Unknown states count as over: "5"
  // gives "已结束", just like "2".
  if (isOpen === '0') return '预告';
  if (isOpen === '1') return '直播中';
  return '已结束';
}

/** The replay's state under an ended live. */
export function replayLabel(isHuifang: string): string {
  // Only "2" stands for a replay that can be opened. Values other than these three, such as "3",
  // read as a failed replay.
  switch (isHuifang) {
    case '0':
      return '无回放';
    case '1':
      return '回放生成中';
    case '2':
      return '查看回放';
    default:
      return '回放生成失败';
  }
}

/** The anchor's lives: announced, running and ended, each to end, delete or go back into. */
export function MyZbPage() {
  const styles = useStyles();
  const [lives, setLives] = useState<Json[]>([]);
  // Only until the first answer, whatever it is: afterwards the list shows and can be pulled.
  const [loading, setLoading] = useState(true);
  // Loads share this call, where a newer one replaces an older one still out: after two quick
  // pulls only the second answer fills the list.
  const listCall = useServiceCall();
  const actionCall = useServiceCall();
  const checkCall = useServiceCall();
  // A re-entry runs from the tap to the check's answer; taps meanwhile start no second one.
  const reentry = useAction();

  // Kept stable by useCallback, since the effect below runs again whenever it changes; a new
  // function per render would load without end.
  const getMyLive = useCallback(() => {
    void new LiveServer().myLive(
      {},
      ...listCall(
        (answer: Json) => {
          setLives(list(answer, 'list'));
          setLoading(false);
        },
        (msg) => {
          // Without this a failed first load would leave the overlay up and no list to pull for
          // another try.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [listCall]);

  useEffect(() => {
    getMyLive();
  }, [getMyLive]);

  /** Success: its toast and a fresh list; a refusal: its message, the list as it was. */
  const afterChange = (done: string) =>
    actionCall.independent(() => {
      ToastUtil.showToast(done);
      getMyLive();
    }, tellFailure);

  // The same item.id goes out as room_id here and as id in the delete below.
  const closeLive = (item: Json) =>
    void new LiveServer().closeLive({ room_id: item.id }, ...afterChange('关闭成功'));

  const deleLive = (item: Json) =>
    void new LiveServer().deleLive({ id: item.id }, ...afterChange('删除成功'));

  /** The check before a re-entry; ends with its answer. */
  const checkLive = () =>
    new Promise<void>((answered) => {
      void new LiveServer().checkLive(
        {},
        ...checkCall(
          () => {
            // Settles before moving on, so the re-entry counts as finished once the answer is in,
            // not when the next page closes.
            answered();
            void NavigatorUtils.toCreateZhiboPage(null);
          },
          (refusal: Json | undefined) => {
            // Settling here rather than after the dialog lets the card be tapped again once "取消"
            // was pressed.
            answered();
            // A refusal that names an unclosed room leads to the dialog; one without a room, such
            // as errcode 1 with "服务器繁忙", only shows its message.
            onCheckLiveRefusal((open) =>
              askConfirm('您有未关闭的直播,确认进入吗？', () =>
                NavigatorUtils.goOpenZhibo(null, open.room, { url: open.url }, false),
              ),
            )(refusal);
          },
        ),
      );
    });

  /** Back into a running live: the permissions asked (a refusal goes on), then the check. */
  const reenter = () =>
    reentry.start(async (current) => {
      try {
        await Global.handleCameraAndMic();
      } catch {
        // A failed request of the permissions is taken like a refusal.
      }
      // The permission prompt can stay up for long, so it is asked again here whether this run
      // still counts; after the page has been left, no check goes out.
      if (current()) await checkLive();
    });

  // Both state fields are turned into text once, so a number 2 from the server matches "2" in the
  // comparisons below. The strict test for "2" is also why a live in state "5" wears the badge
  // "已结束" but gets no replay control.
  const renderLive = (item: Json) => {
    const isOpen = str(item, 'is_open');
    const isHuifang = str(item, 'is_huifang');
    return (
      <Pressable
        testID="my-live"
        onPress={isOpen === '1' ? () => void reenter() : nothing}
        style={[rowStyles.row, styles.myLive]}
      >
        <View>
          <CachedImageView width={220} height={165} url={str(item, 'img')} radius={8} />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{liveBadge(isOpen)}</Text>
          </View>
        </View>
        <Text numberOfLines={3} style={[rowStyles.desc, styles.descText]}>
          {text(item, 'desc')}
        </Text>
        <View style={styles.right}>
          {isOpen === '2' ? (
            <Pressable
              accessibilityRole="button"
              onPress={
                isHuifang === '2'
                  ? () => void NavigatorUtils.goReplayDetails(null, str(item, 'id'))
                  : nothing
              }
            >
              <Text style={[rowStyles.hint, styles.replayLabel]}>{replayLabel(isHuifang)}</Text>
            </Pressable>
          ) : isOpen === '1' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => askConfirm('确定关闭该直播？', () => closeLive(item))}
              style={styles.endButton}
            >
              <Text style={[rowStyles.hint, styles.replayLabel]}>关闭直播</Text>
            </Pressable>
          ) : (
            <View />
          )}
          <DeleteButton onTap={() => askConfirm('确定删除该直播？', () => deleLive(item))} />
        </View>
      </Pressable>
    );
  };

  // loading is not raised again by later loads, so a reload keeps the current cards on screen
  // until its answer.
  return (
    <Scaffold title="我的直播" style={styles.body}>
      {loading ? (
        <LoadingDialog />
      ) : (
        <WholeList data={lives} renderItem={renderLive} onRefresh={getMyLive} />
      )}
    </Scaffold>
  );
}

/**
 * The right column spreads its children to top and bottom. That is why a card without a control
 * still renders an empty View: a lone delete button would move up to the top.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    badge: {
      position: 'absolute',
      top: 0,
      left: 0,
      borderRadius: 100,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(14),
      height: w(40),
    },
    badgeText: { color: colors.textPrimary, fontSize: sp(22) },
    right: {
      alignSelf: 'stretch',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      marginLeft: w(10),
    },
    endButton: {
      borderWidth: 1,
      borderColor: colors.textMuted,
      borderRadius: 100,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(16),
      height: w(50),
    },
    myLive: { padding: w(24) },
    descText: { fontSize: sp(28), marginLeft: w(20) },
    replayLabel: { fontSize: sp(26) },
  }),
);
