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

const pictures = {
  banner: require('../../assets/zhibo/banner.png') as number,
  play: require('../../assets/zhibo/play.png') as number,
  gift: require('../../assets/shop/liwu.png') as number,
};

export interface LiveDetailsProps {
  oid: string | null;
}

/** What the page reads of the room's answer. */
export interface PastLive {
  storeImg: string;
  avatar: string;
  nickname: string;
  fans: number;
  views: number;
  /** "1": the replay is still being made; anything else plays. */
  isHuifang: string;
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
  if (url !== '') void DownloadCache.getSingleFile(url).catch(() => undefined);
}

/** One finished live of the anchor: who streamed it, its gifts, and its replay played in place. */
export function LiveDetails({ oid }: LiveDetailsProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const [player] = useState(() => new VideoController());
  const [live, setLive] = useState<PastLive>(START);
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState(false);
  // The play action runs once for the page's life; while the gift list is open, taps on it do
  // nothing.
  const playStarted = useRef(false);
  const gifts = useAction();
  const call = useServiceCall();
  const insets = useContext(SafeAreaInsetsContext);
  const w = scale.w;

  // Closing the page releases the player: a fetch or a source still on its way stands down.
  useEffect(() => {
    player.subscriptPlayFinish();
    return () => player.dispose();
  }, [player]);

  useEffect(() => {
    const getDetails = () =>
      void new LiveServer().getRoomDetails(
        { room_id: oid },
        ...call(
          (answer: Json) => {
            const next = pastLiveOf(answer);
            if (next) setLive(next);
            setLoading(false);
            if (next) cache(next.url);
          },
          (msg) => {
            setLoading(false);
            ToastUtil.showToast(msg);
          },
        ),
      );
    getDetails();
  }, [oid, call]);

  /** The whole file from the cache (the address when it cannot be had or opened), then shown. */
  const videoPlay = async () => {
    if (playStarted.current) return;
    playStarted.current = true;
    setLoading(true);
    if (!(await player.videoPlay(live.url, 'network'))) return;
    setLoading(false);
    setShown(true);
  };

  const openGifts = () => gifts.start(() => NavigatorUtils.goGift(null, live.roomId));

  return (
    <View testID="live-details" style={styles.page}>
      <View style={sized.width750Height300}>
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
            style={sized.width60Height60}
          >
            <View style={styles.arrow} />
          </Pressable>
          <View style={[styles.row, sized.row]}>
            {live.avatar !== '' && (
              <CachedImageView
                width={100}
                height={100}
                url={live.avatar}
                radius={w(50)}
                decoration={[styles.avatarRing, sized.avatarRing]}
                testID="anchor-avatar"
              />
            )}
            <View style={sized.flex1MarginLeft20}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.nickname, sized.nickname]}
              >
                {live.nickname}
              </Text>
              <Text style={[styles.fans, sized.fans]}>{`粉丝 ${shortCount(live.fans)}`}</Text>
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
          <View style={[styles.card, sized.card]}>
            <View style={[styles.row, { justifyContent: 'space-between' }]}>
              <View style={[styles.label, sized.label]}>
                <Text style={[styles.labelText, sized.labelText]}>历史回放</Text>
              </View>
              <Pressable
                testID="gift-chip"
                accessibilityRole="button"
                onPress={openGifts}
                style={[styles.row, styles.giftChip, sized.row2]}
              >
                <Image source={pictures.gift} style={sized.width32Height32} />
                <Text style={[styles.giftText, sized.labelText]}>礼物列表</Text>
              </Pressable>
            </View>
            <Text style={[styles.time, sized.time]}>{live.createAt}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.desc, sized.desc]}>
              {live.desc}
            </Text>
            <View style={[styles.videoArea, sized.videoArea]}>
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
                    <Image source={pictures.play} style={sized.width110Height110} />
                  </Pressable>
                </View>
              )}
              <View
                testID="replay-badge"
                pointerEvents="none"
                style={[styles.row, styles.badge, sized.row3]}
              >
                <View style={[styles.badgeState, sized.badgeState]}>
                  <Text style={[styles.white, sized.white]}>
                    {live.isHuifang === '1' ? '生成中' : '可回放'}
                  </Text>
                </View>
                <Text style={[styles.white, sized.white2]}>
                  {`${shortCount(live.views)}人观看`}
                </Text>
              </View>
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: {
    width: 14,
    height: 14,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.lineInverse,
    transform: [{ rotate: '45deg' }],
  },
  // Keeps the avatar apart from a banner of the same colour.
  avatarRing: { borderWidth: 2, borderColor: colors.lineInverse, overflow: 'hidden' },
  nickname: { color: colors.textPrimary, fontWeight: '600' },
  fans: { color: colors.textPrimary },
  card: { borderWidth: 1, borderColor: colors.lineBorder, backgroundColor: colors.surface },
  label: { backgroundColor: colors.surfaceChipDark },
  labelText: { color: colors.textInverse },
  giftChip: { backgroundColor: colors.surfaceChip },
  giftText: { color: colors.accent },
  time: { color: colors.textHint },
  desc: { color: colors.textPrimary },
  videoArea: { backgroundColor: colors.surfaceMedia, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', backgroundColor: colors.veil },
  badgeState: { height: '100%', justifyContent: 'center', backgroundColor: colors.veil },
  white: { color: colors.textInverse },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    width750Height300: { width: w(750), height: w(300) },
    width60Height60: { width: w(60), height: w(60), justifyContent: 'center' },
    row: { marginTop: w(40) },
    avatarRing: { borderRadius: w(50) },
    flex1MarginLeft20: { flex: 1, marginLeft: w(20) },
    nickname: { fontSize: sp(32) },
    fans: { fontSize: sp(24), marginTop: w(8) },
    card: { margin: w(20), borderRadius: w(10), padding: w(20) },
    label: { paddingHorizontal: w(20), paddingVertical: w(10), borderRadius: w(8) },
    labelText: { fontSize: sp(26) },
    row2: { paddingHorizontal: w(20), height: w(56), borderRadius: w(28) },
    width32Height32: { width: w(32), height: w(32), marginRight: w(8) },
    time: { fontSize: sp(24), marginTop: w(20) },
    desc: { fontSize: sp(28), marginVertical: w(14) },
    videoArea: { height: w(600) },
    width110Height110: { width: w(110), height: w(110) },
    row3: { left: w(10), top: w(10), height: w(40), borderRadius: w(20) },
    badgeState: { borderRadius: w(20), paddingHorizontal: w(12) },
    white: { fontSize: sp(20) },
    white2: { fontSize: sp(20), paddingHorizontal: w(12) },
  }),
);
