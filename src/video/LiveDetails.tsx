/*
 * Fetches the details of one past live room, flattens the loosely typed answer into plain values,
 * and lays them out under a banner with a play button and a gift list chip. The answer passes
 * through pastLiveOf into state, and its replay address then goes to the download cache, so the
 * file may already be on its way when the user taps play. Below the banner, `loading` swaps the
 * whole card for a loading view and `shown` swaps the cover for the player. The player is made
 * once, subscribed before use and disposed with the page.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/common/colors';
import { int, isJson, text, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { PlayerSurface, VideoController } from '@/platform/video';
import { LiveServer } from '@/service/LiveServer';
import { DownloadCache } from '@/utils/DownloadCache';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { shortCount } from '@/widgets/shortCount';

/**
 * In React Native, require on a picture gives the numeric id of a bundled asset, hence the casts;
 * these need no network, so the banner can stand in when the store has no picture.
 */
const pictures = {
  banner: require('../../assets/zhibo/banner.png') as number,
  play: require('../../assets/zhibo/play.png') as number,
  gift: require('../../assets/shop/liwu.png') as number,
};

export interface LiveDetailsProps {
  /**
   * Sent as room_id exactly as it comes, null included; a changed value makes the page ask again.
   */
  oid: string | null;
}

/** What the page reads of the room's answer. */
export interface PastLive {
  /**
   * Empty shows the built-in banner instead.
   */
  storeImg: string;
  /**
   * Empty leaves the picture out, and the nickname box moves to the left edge of the row.
   */
  avatar: string;
  nickname: string;
  fans: number;
  /**
   * Shown in shortened form on the badge over the video, as the fans are under the nickname.
   */
  views: number;
  /** "1": the replay is still being made; anything else plays. */
  isHuifang: string;
  /**
   * Put on the page as the text it arrived as; nothing here parses or formats it.
   */
  createAt: string;
  desc: string;
  /** The replay's address. */
  url: string;
  cover: string;
  /** The room's own id, which the gift list is asked for. */
  roomId: string;
}

/** Before the answer, and after one that cannot be shown: nothing but zeros. */
export const START: PastLive = {
  storeImg: '',
  avatar: '',
  nickname: '',
  fans: 0,
  views: 0,
  isHuifang: '',
  createAt: '',
  desc: '',
  url: '',
  cover: '',
  roomId: '',
};

/**
 * The page's values from the answer, or null when it lacks "auser" or "room". A count that is not
 * an integer reads 0; a text that is none (null, a map) reads empty.
 */
export function pastLiveOf(answer: unknown): PastLive | null {
  // Both maps must pass before a field is read, and the check also narrows their types for the
  // lines below. An answer with "auser" but no "room" gives null as a whole rather than a
  // half-filled value, so the caller can keep what it already has.
  if (!isJson(answer) || !isJson(answer.auser) || !isJson(answer.room)) return null;
  const { auser, room } = answer;
  return {
    storeImg: text(auser, 'store_img'),
    avatar: text(auser, 'headimgurl'),
    nickname: text(auser, 'nickname'),
    fans: int(auser, 'fans'),
    views: int(room, 'views'),
    isHuifang: text(room, 'is_huifang'),
    createAt: text(room, 'create_at'),
    desc: text(room, 'desc'),
    url: text(room, 'huifang_url'),
    cover: text(room, 'img'),
    roomId: text(room, 'id'),
  };
}

/** Asks the download cache for the replay ahead of a tap; what comes of it is not looked at. */
function cache(url: string): void {
  // An empty address is never asked for. The catch turns a failed download into undefined, so a
  // promise nobody awaits cannot end as an unhandled rejection.
  if (url !== '') void DownloadCache.getSingleFile(url).catch(() => undefined);
}

/** One finished live of the anchor: who streamed it, its gifts, and its replay played in place. */
export function LiveDetails({ oid }: LiveDetailsProps) {
  const styles = useStyles();
  const scale = useScale();
  // The initializer function runs on the first render only, so later renders share this one
  // controller. Passing a new controller directly would build another on every render.
  const [player] = useState(() => new VideoController());
  const [live, setLive] = useState<PastLive>(START);
  // Starts true so that the card is not drawn from the empty START values. The banner, nickname
  // and fan count sit outside this switch and do show START until the answer comes.
  const [loading, setLoading] = useState(true);
  // Goes from false to true once, after the player has accepted a source; nothing sets it back, so
  // the cover does not return.
  const [shown, setShown] = useState(false);
  // The play action runs once for the page's life; while the gift list is open, taps on it do
  // nothing.
  const playStarted = useRef(false);
  // Guards the gift list, as playStarted guards the replay.
  const gifts = useAction();
  // Wraps a success and a failure handler into the arguments spread at the end of the service
  // call. It is a dependency of the loading effect, so a new identity would send the request
  // again.
  const call = useServiceCall();
  // The context is null when no provider stands above the page, so the top inset falls back to 0
  // where it is used.
  const insets = useContext(SafeAreaInsetsContext);
  const w = scale.w;

  // Closing the page releases the player: a fetch or a source still on its way stands down.
  useEffect(() => {
    // Subscribed on mount, before any tap can start the replay. The cleanup belongs to the same
    // effect, so the controller that was subscribed is the one disposed.
    player.subscriptPlayFinish();
    return () => player.dispose();
  }, [player]);

  // Runs on mount and again when the id changes. It does not turn `loading` back on, so a second
  // request leaves the present card in view until its answer replaces the values.
  useEffect(() => {
    const getDetails = () =>
      void new LiveServer().getRoomDetails(
        { room_id: oid },
        ...call(
          (answer: Json) => {
            // Null means the answer could not be used: `live` stays as it was, but loading still
            // ends, so the user gets the card with whatever values it had rather than an endless
            // wait.
            const next = pastLiveOf(answer);
            if (next) setLive(next);
            setLoading(false);
            // Comes after the state updates and is not awaited, so the card never waits for the
            // download.
            if (next) cache(next.url);
          },
          (msg) => {
            // A refusal ends the loading too. On a first request the card then appears with empty
            // texts and zero counts, and the toast gives the reason.
            setLoading(false);
            ToastUtil.showToast(msg);
          },
        ),
      );
    getDetails();
  }, [oid, call]);

  /** The whole file from the cache (the address when it cannot be had or opened), then shown. */
  const videoPlay = async () => {
    // A ref changes at once, while state would wait for the next render, so two taps in the same
    // tick cannot both get through. Nothing resets it.
    if (playStarted.current) return;
    playStarted.current = true;
    setLoading(true);
    // Both flags change after the player has answered. Until then the loading view replaces the
    // whole card, cover and play button included; a falsy result returns without touching state.
    if (!(await player.videoPlay(live.url, 'network'))) return;
    setLoading(false);
    setShown(true);
  };

  // The id comes from the answer, not from the page's `oid`. The chip is part of the card, so it
  // can first be tapped once loading has ended.
  const openGifts = () => gifts.start(() => NavigatorUtils.goGift(null, live.roomId));

  // The header is laid over the banner and pushes its content below the status bar: with a top
  // inset of 44 the padding is 44 + w(20), and without a provider it is just w(20). The badge
  // ignores touches, so a tap on it reaches the cover or player beneath.
  return (
    <View testID="live-details" style={styles.page}>
      <View style={styles.storeBannerBox}>
        {live.storeImg !== '' ? (
          <CachedImageView width={750} height={300} url={live.storeImg} testID="store-banner" />
        ) : (
          <Image
            testID="built-in-banner"
            source={pictures.banner}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
        <View
          style={[
            StyleSheet.absoluteFill,
            { paddingTop: (insets?.top ?? 0) + w(20), paddingHorizontal: w(30) },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={12}
            onPress={() => AppNavigator.pop()}
            style={styles.backButton}
          >
            <View style={styles.arrow} />
          </Pressable>
          <View style={styles.row}>
            {live.avatar !== '' && (
              <CachedImageView
                width={100}
                height={100}
                url={live.avatar}
                radius={50}
                decoration={styles.avatarRing}
                testID="anchor-avatar"
              />
            )}
            <View style={styles.nicknameBox}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nickname}>
                {live.nickname}
              </Text>
              <Text style={styles.fans}>{`粉丝 ${shortCount(live.fans)}`}</Text>
            </View>
          </View>
        </View>
      </View>
      {loading ? (
        <View style={styles.fill}>
          <LoadingDialog />
        </View>
      ) : (
        <ScrollView style={styles.fill}>
          <View style={styles.card}>
            <View style={[styles.labelBox, { justifyContent: 'space-between' }]}>
              <View style={styles.label}>
                <Text style={styles.labelText}>历史回放</Text>
              </View>
              <Pressable
                testID="gift-chip"
                accessibilityRole="button"
                onPress={openGifts}
                style={styles.giftChip}
              >
                <Image source={pictures.gift} style={styles.giftIcon} />
                <Text style={styles.giftText}>礼物列表</Text>
              </Pressable>
            </View>
            <Text style={styles.time}>{live.createAt}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.desc}>
              {live.desc}
            </Text>
            <View style={styles.videoArea}>
              {shown ? (
                <PlayerSurface
                  controller={player}
                  style={StyleSheet.absoluteFill}
                  testID="replay-player"
                  doubleTap
                  controls
                  fullscreenButton
                  fullscreenRotates
                  fit="contain"
                />
              ) : (
                <View style={[StyleSheet.absoluteFill, styles.centred]} testID="replay-cover">
                  <View style={StyleSheet.absoluteFill}>
                    <CachedImageView
                      width={Infinity}
                      url={live.cover}
                      testID="replay-cover-image"
                    />
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="播放"
                    onPress={() => void videoPlay()}
                  >
                    <Image source={pictures.play} style={styles.playIcon} />
                  </Pressable>
                </View>
              )}
              <View testID="replay-badge" pointerEvents="none" style={styles.replayBadge}>
                <View style={styles.badgeState}>
                  <Text style={styles.badgeStateText}>
                    {live.isHuifang === '1' ? '生成中' : '可回放'}
                  </Text>
                </View>
                <Text style={styles.replayBadgeText}>{`${shortCount(live.views)}人观看`}</Text>
              </View>
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Sizes given through w and sp follow the 750-wide canvas; bare numbers, such as the hairline
 * borders and the arrow, stay fixed. Radii are half the height where round ends are wanted: the
 * gift chip is w(56) high with w(28), the badge w(40) with w(20). The back arrow is a 14 by 14
 * square with just its left and bottom borders drawn; turned by 45 degrees, their shared corner
 * points left.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    fill: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: w(40) },
    giftChip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surfaceChip,
      paddingHorizontal: w(20),
      height: w(56),
      borderRadius: w(28),
    },
    replayBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      position: 'absolute',
      backgroundColor: colors.veil,
      left: w(10),
      top: w(10),
      height: w(40),
      borderRadius: w(20),
    },
    labelBox: { flexDirection: 'row', alignItems: 'center' },
    arrow: {
      width: 14,
      height: 14,
      marginLeft: 4,
      borderLeftWidth: 2,
      borderBottomWidth: 2,
      borderColor: colors.lineInverse,
      transform: [{ rotate: '45deg' }],
    },
    avatarRing: {
      borderWidth: 2,
      borderColor: colors.lineInverse,
      overflow: 'hidden',
      borderRadius: w(50),
    },
    nickname: { color: colors.textPrimary, fontWeight: '600', fontSize: sp(32) },
    fans: { color: colors.textPrimary, fontSize: sp(24), marginTop: w(8) },
    card: {
      borderWidth: 1,
      borderColor: colors.lineBorder,
      backgroundColor: colors.surface,
      margin: w(20),
      borderRadius: w(10),
      padding: w(20),
    },
    label: {
      backgroundColor: colors.surfaceChipDark,
      paddingHorizontal: w(20),
      paddingVertical: w(10),
      borderRadius: w(8),
    },
    labelText: { color: colors.textInverse, fontSize: sp(26) },
    giftText: { color: colors.accent, fontSize: sp(26) },
    time: { color: colors.textHint, fontSize: sp(24), marginTop: w(20) },
    desc: { color: colors.textPrimary, fontSize: sp(28), marginVertical: w(14) },
    videoArea: { backgroundColor: colors.surfaceMedia, overflow: 'hidden', height: w(600) },
    centred: { alignItems: 'center', justifyContent: 'center' },
    badgeState: {
      height: '100%',
      justifyContent: 'center',
      backgroundColor: colors.veil,
      borderRadius: w(20),
      paddingHorizontal: w(12),
    },
    badgeStateText: { color: colors.textInverse, fontSize: sp(20) },
    replayBadgeText: { color: colors.textInverse, fontSize: sp(20), paddingHorizontal: w(12) },
    storeBannerBox: { width: w(750), height: w(300) },
    backButton: { width: w(60), height: w(60), justifyContent: 'center' },
    nicknameBox: { flex: 1, marginLeft: w(20) },
    giftIcon: { width: w(32), height: w(32), marginRight: w(8) },
    playIcon: { width: w(110), height: w(110) },
  }),
);
