/*
 * Shows a live that has been announced, counts down to its start, and lets a viewer reserve it or
 * its anchor start it. On mount the page asks for the room; the answer fills the `room` state and
 * starts the countdown store, whose snapshots redraw the day, hour, minute and second boxes. The
 * anchor's path runs from the check through a dialog and the permission request to the start call,
 * then through a one-second timeout into the broadcasting room. An unclosed live found by the
 * check leads straight to that room instead. Unmounting disposes the countdown and cancels the
 * pending timeout.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { onCheckLiveRefusal } from '@/common/checkLive';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { int, obj, str, type Json } from '@/common/json';
import { ToTime } from '@/common/ToTime';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { useStatusBarRoom } from '@/widgets/TopBar';

import { LiveCountdown, splitTime } from './LiveCountdown';

const clockIcon = require('../../assets/zhibo/times.png');

const YELLOW = colors.brand;
/**
 * Rendered until the answer arrives, so the markup needs no null checks; the empty `img` leaves
 * the picture out.
 */
const EMPTY_ROOM: Json = { img: '', desc: '', live_stream: '', start_time: 0 };

/** The announced start as local date and time; empty when the room gives no time. */
function startText(room: Json): string {
  const seconds = str(room, 'start_time', '0');
  // Accepts whole numbers with an optional sign: "1700000000" is formatted, while "12.5" or an
  // empty text gives an empty string. The trim serves the test only; `ToTime` gets the text as it
  // came.
  return /^[+-]?\d+$/.test(seconds.trim()) ? ToTime.time(seconds) : '';
}

function OutlineButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const scale = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: scale.w(545), height: scale.w(80), borderColor: color }]}
    >
      <Text style={{ color, fontSize: scale.sp(30) }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Asks to confirm `message` in the app's dialog; a tap outside closes it too. "确认" acts once:
 * a second tap while the dialog plays its exit does nothing.
 */
function confirm(message: string, onConfirm: (close: () => void) => void): void {
  // The result comes through `onConfirm`, not the promise, which is dropped. Callers get `close`
  // and decide where in their own sequence the dialog goes.
  void askConfirm(message, onConfirm, { closesItself: true });
}

/** An announced live not yet on air: its countdown, and reserving it or, for its anchor, starting it. */
export function LiveOverPage({ oid, type }: { oid: string | null; type: string | null }) {
  const styles = useStyles();
  const [room, setRoom] = useState<Json>(EMPTY_ROOM);
  // The initializer function runs once per mounted page. A countdown built anew on each render
  // would change the effects' dependency and make them dispose it and ask for the room again.
  const [countdown] = useState(() => new LiveCountdown());
  const { lastTime } = useSnapshot(countdown);
  const roomCall = useServiceCall();
  const reserve = useAction();
  const checkCall = useServiceCall();
  const startCall = useServiceCall();
  const alive = useAlive();
  // Holds the pending timeout in a ref, so the unmount cleanup reads its latest value and setting
  // it causes no render.
  const openLater = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The type arrives as route text, so it is compared with the string '1'; null, 'null' and '2'
  // all give the viewer's page.
  const anchor = type === '1';

  // Runs on mount and again when `oid` changes. `roomCall` has to keep its identity between
  // renders, or each render would send the request again.
  useEffect(() => {
    // getInfo: the room, then its countdown; a refusal closes the page.
    void new LiveServer().inRoom(
      { room_id: oid },
      ...roomCall(
        (answer: Json) => {
          const record = obj(answer, 'room');
          // `createLive` later reads `live_stream` from this record, so the whole room is kept and
          // not just the displayed fields.
          setRoom(record);
          countdown.startTimer(int(record, 'start_time'));
        },
        (msg, kind) => {
          // Only the server's no closes the page: a request lost on the way (or an answer
          // that could not be read) says nothing about the room, and the page stays.
          if (kind !== 'refused') return;
          ToastUtil.showToast(msg);
          // The page closes whether or not the refusal brought a message.
          AppNavigator.pop();
        },
      ),
    );
  }, [oid, roomCall, countdown]);

  // Kept apart from the loading effect because its cleanup must run at unmount, not when `oid`
  // changes: a disposed countdown would then be started again by the next room.
  useEffect(
    () => () => {
      countdown.dispose();
      if (openLater.current !== null) clearTimeout(openLater.current);
    },
    [countdown],
  );

  // One reservation at a time: a tap while one is out sends nothing more.
  const resConfig = () =>
    reserve.run(
      (onOk, onFail) => new LiveServer().noticeLive({ room_id: oid }, onOk, onFail),
      () => ToastUtil.showToast('预约成功'),
    );

  // Only sends the request and returns at once, so the caller can close its dialog without waiting
  // for the answer. A room without `live_stream` sends null.
  const createLive = () =>
    void new LiveServer().beginLive(
      { room_id: oid, live_stream: room.live_stream ?? null },
      ...startCall((answer: Json) => {
        // The room handed on is the one in the start's answer, not the record loaded when the page
        // opened.
        const lives = obj(answer, 'room');
        // The broadcaster's room opens a second later, and only from a page still open.
        openLater.current = setTimeout(() => {
          // Once fired, the timeout is forgotten, so the cleanup has nothing left to cancel.
          openLater.current = null;
          // The empty map means there is no push address to pass on; an unclosed live passes its
          // own under `url`. The final `true` goes with the room replacing this page on the stack.
          if (alive()) NavigatorUtils.goOpenZhibo(null, lives, {}, true);
        }, 1000);
      }, tellFailure),
    );

  // Each tap asks the server first, and the answer picks the dialog. Success offers a new start; a
  // refusal that carries an unclosed live offers to enter it, and another refusal with a message
  // only toasts it.
  const checkLive = () =>
    void new LiveServer().checkLive(
      {},
      ...checkCall<Json, Json | undefined>(
        () =>
          confirm('确定开始直播？', (close) => {
            // The start waits until the permission request is over but does not look at its
            // result, so a denied camera still leads to `createLive`. `close` follows directly,
            // which takes the dialog away before the server has answered.
            void Global.handleCameraAndMic().then(() => {
              createLive();
              close();
            });
          }),
        onCheckLiveRefusal((open) =>
          confirm('您有未关闭的直播,确认进入吗？', (close) => {
            // No start request and no one-second wait on this path: the live already exists, so
            // its room opens as soon as the dialog is told to close.
            close();
            NavigatorUtils.goOpenZhibo(null, open.room, { url: open.url }, true);
          }),
        ),
      ),
    );

  const parts = splitTime(lastTime);
  // `unit` is label, React key and part of the testID at once, as in `countdown-天`, so the units
  // must differ from each other.
  const box = (value: number, unit: string) => (
    <View style={styles.unitRow} key={unit}>
      <View style={styles.box}>
        <Text style={styles.countdown} testID={`countdown-${unit}`}>
          {String(value)}
        </Text>
      </View>
      <Text style={styles.unitText}>{unit}</Text>
    </View>
  );
  const img = str(room, 'img');

  // `useStatusBarRoom` is a hook called inside this markup, so an early return placed above would
  // break the order of hooks.
  return (
    <View style={[styles.page, { paddingTop: useStatusBarRoom() }]}>
      <Pressable accessibilityRole="button" onPress={() => AppNavigator.pop()} style={styles.back}>
        <Text style={styles.backText}>{'‹ 返回'}</Text>
      </Pressable>
      <View style={styles.column}>
        <View style={styles.centerGap} />
        {img !== '' && <CachedImageView width={300} height={300} url={img} radius={8} />}
        <View style={styles.descTextGap} />
        <Text style={styles.center}>{str(room, 'desc')}</Text>
        <View style={styles.unitRowGap} />
        <View style={styles.unitRow}>
          <Image source={clockIcon} style={styles.clockIcon} />
          <Text style={styles.unitRowText}>{`   ${startText(room)}`}</Text>
        </View>
        <View style={styles.countdownGap} />
        <View style={styles.unitRow} testID="countdown">
          {box(parts.days, '天')}
          {box(parts.hours, '时')}
          {box(parts.minutes, '分')}
          {box(parts.seconds, '秒')}
        </View>
        {anchor ? (
          <>
            <View style={styles.columnGap} />
            <OutlineButton label="开始直播" color={YELLOW} onPress={checkLive} />
          </>
        ) : (
          <>
            <View style={styles.gap} />
            <Text style={styles.columnText}>—— 敬请期待 ——</Text>
            <View style={styles.columnGap} />
            <OutlineButton
              label="预约直播间"
              color={YELLOW}
              onPress={() =>
                confirm('确定预约该直播？', (close) => {
                  // Sends without waiting: the dialog closes at once, and the success toast
                  // appears when the answer comes.
                  resConfig();
                  close();
                })
              }
            />
            <View style={styles.buttonsGap} />
            <OutlineButton
              label="去逛其他直播间"
              color={colors.textInverse}
              onPress={() => AppNavigator.pop()}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Sizes passed through `w` and `sp` are measured on the 750 canvas and scaled to the screen. Plain
 * numbers, such as the radii 5 and 10, are not scaled.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.veilScrim },
    back: { alignSelf: 'flex-start', marginLeft: w(30), marginTop: w(80) },
    column: { alignItems: 'center' },
    unitText: { color: colors.textInverse, fontSize: sp(26), marginHorizontal: w(10) },
    backText: { color: colors.textInverse, fontSize: sp(30) },
    center: { color: colors.textInverse, textAlign: 'center', fontSize: sp(30) },
    columnText: { color: colors.textInverse, fontSize: sp(40) },
    countdown: { color: colors.textInverse, fontSize: sp(26) },
    unitRowText: { color: colors.textInverse, fontSize: sp(26) },
    unitRow: { flexDirection: 'row', alignItems: 'center' },
    box: {
      backgroundColor: YELLOW,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(50),
      height: w(50),
    },
    button: {
      borderWidth: 1,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centerGap: { height: w(180) },
    descTextGap: { height: w(32) },
    unitRowGap: { height: w(32) },
    countdownGap: { height: w(32) },
    clockIcon: { width: w(30), height: w(30) },
    columnGap: { height: w(140) },
    gap: { height: w(70) },
    buttonsGap: { height: w(46) },
  }),
);
