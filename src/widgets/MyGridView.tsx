import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { isJson, type Json, obj, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { DownloadCache } from '@/utils/DownloadCache';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';

import { CachedImageView } from './CachedImageView';
import { shortCount } from './shortCount';

export interface MyGridViewProps {
  /** One entry of the grid's list; the feed's counts are written back into it. */
  video: Json;
  /** The category on show, handed on to the feed. */
  typeId: string | number | null | undefined;
  /** The grid's cards, which all hear what a feed hands back; absent, the card takes it alone. */
  counts?: FeedCountsHub;
}

/**
 * What the feed hands back, offered to every card of a grid: the user may have swiped to
 * another card's video, and that card takes the counts.
 */
export interface FeedCountsHub {
  subscribe(listener: (result: unknown) => void): () => void;
  handBack(result: unknown): void;
}

export function createFeedCountsHub(): FeedCountsHub {
  const listeners = new Set<(result: unknown) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    handBack: (result) => {
      for (const l of [...listeners]) l(result);
    },
  };
}

/** Fetches the video into the download cache; the feed plays it from there. Failures are silent. */
function cache(url: string): Promise<void> {
  if (url === '') return Promise.resolve();
  return DownloadCache.getSingleFile(url).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Takes over the counts the feed hands back, when they are for this card's video: the feed
 * returns the counts of the video it showed last, which the user may have swiped to.
 */
export function takeBackCounts(video: Json, result: unknown): boolean {
  if (!isJson(result)) return false;
  const id = str(result, 'id');
  if (id === '' || id !== str(video, 'id')) return false;
  video.comment = result.comment;
  video.like = result.like;
  return true;
}

/** One short-video card: cover, title, and the author's strip with the counts. */
export function MyGridView({ video, typeId, counts }: MyGridViewProps) {
  const styles = useStyles();
  // Sizes from n, the window's height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // The feed's counts are written into the caller's record; the card draws a copy made then.
  const [taken, setTaken] = useState<{ of: Json; view: Json } | null>(null);
  const shown = taken?.of === video ? taken.view : video;
  const alive = useAlive();
  // The prefetch belongs to the card's creation; a new map at the same place fetches nothing.
  const [firstUrl] = useState(() => str(video, 'url'));
  useEffect(() => {
    void cache(firstUrl);
  }, [firstUrl]);

  const take = useCallback(
    (result: unknown) => {
      if (alive() && takeBackCounts(video, result)) setTaken({ of: video, view: { ...video } });
    },
    [alive, video],
  );
  useEffect(() => counts?.subscribe(take), [counts, take]);

  const open = async () => {
    const result = await NavigatorUtils.goShortVideoDetailsPage(null, typeId, video).catch(
      () => undefined,
    );
    if (counts) counts.handBack(result);
    else take(result);
  };

  const user = obj(shown, 'user');
  const live = str(user, 'is_open') === '1';
  const w = scale.w;
  const font = (n: number) => ({ fontSize: scale.sp(n) });
  return (
    <Pressable testID="video-card" style={styles.card} onPress={() => void open()}>
      <View style={StyleSheet.absoluteFill}>
        <CachedImageView width={Infinity} height={Infinity} url={str(shown, 'img')} radius={10} />
      </View>
      <View style={styles.title}>
        <Text style={[styles.titleText, font(33)]} numberOfLines={3} ellipsizeMode="tail">
          {str(shown, 'name')}
        </Text>
      </View>
      <View style={[styles.strip, { height: scale.h(100) }]}>
        <View style={styles.centreTopBox}>
          <View style={styles.centreTop}>
            <View
              testID="video-author-ring"
              style={[
                styles.ring,
                {
                  width: w(70),
                  height: w(70),
                  // Red only for the number 1, as the server marks a live author.
                  backgroundColor: user.is_open === 1 ? colors.accent : colors.badgeClosed,
                },
              ]}
            >
              <CachedImageView width={65} height={65} radius={100} url={str(user, 'headimgurl')} />
            </View>
          </View>
          <View style={styles.centreBottom}>
            <View style={styles.badge}>
              <Text style={[styles.badgeText, font(20)]}>{live ? '直播中' : '未直播'}</Text>
            </View>
          </View>
        </View>
        <View style={styles.info}>
          <View style={styles.nicknameBox}>
            <Text style={[styles.nickname, font(28)]} numberOfLines={1} ellipsizeMode="tail">
              {str(user, 'nickname')}
            </Text>
          </View>
          <Text style={[styles.counts, font(18)]}>
            {`${shortCount(shown.like)}人点赞 ${shortCount(shown.comment)}人留言`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    card: { flex: 1, borderRadius: 5, overflow: 'hidden' },
    title: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      height: w(200),
      paddingLeft: w(15),
      paddingTop: w(15),
      paddingRight: w(15),
    },
    titleText: { color: colors.textInverse, fontWeight: 'bold' },
    strip: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: 5,
      flexDirection: 'row',
    },
    centreTop: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'flex-start',
      paddingTop: w(8),
    },
    centreBottom: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingBottom: w(8),
    },
    ring: { borderRadius: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    badge: {
      backgroundColor: colors.alert,
      borderRadius: 50,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(85),
      height: w(30),
    },
    badgeText: { color: colors.textInverse, fontWeight: 'bold' },
    info: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
    nickname: { color: colors.textInverse, fontWeight: 'bold' },
    counts: { color: colors.textInverse, fontWeight: 'bold' },
    centreTopBox: { width: w(130), height: '100%' },
    nicknameBox: { width: w(180), marginBottom: 3 },
  }),
);
