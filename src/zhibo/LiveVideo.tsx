/*
 * Shows one past live as a row whose cover gives way to a video surface when tapped. The row does
 * not decide for itself whether it plays: it reads "isplay" from the entry and asks the parent to
 * change it through changePlay. A tap first puts the other rows back on their covers, then loads
 * the address, and marks this entry as playing once the load succeeded. The parent's new entry
 * comes back as a prop, which swaps cover and surface and pauses a player whose row lost the mark.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { PlayerSurface, VideoController } from '@/platform/video';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';
import { shortCount } from '@/widgets/shortCount';

import { DottedLineWidget } from './DottedLineWidget';

/**
 * Metro turns a required image into a numeric asset id, hence the cast to number.
 */
const playPicture = require('../../assets/zhibo/play.png') as number;

export interface LiveVideoProps {
  /** The entry of the page's history; its "isplay" is the page's. */
  item: Json;
  /** Every other entry back on its cover; with "isplay" true, this one plays. */
  changePlay: (item: Json) => void;
  type: string | null;
}

/** The address a replay plays: the live's own for type "2", the replay otherwise. */
export function replayAddress(item: Json, type: string | null): string {
  // With type "2" the field is "url"; "1", null and other values take "huifang_url". An entry with
  // both addresses therefore plays a different one depending on the page's type.
  return str(item, type === '2' ? 'url' : 'huifang_url');
}

/** One past live on the anchor's timeline: a cover that turns into its own player when tapped. */
export function LiveVideo({ item, changePlay, type }: LiveVideoProps) {
  const styles = useStyles();
  // The initializer runs once per mounted row, so redraws and switches between cover and surface
  // keep the same controller and what it has loaded.
  const [player] = useState(() => new VideoController());
  // Compared strictly with true: an entry without "isplay", or with a text such as "1" in it,
  // stays on its cover.
  const playing = item.isplay === true;

  // The controller lives as long as the row. Its release in the cleanup also covers a page that
  // closes while an address is still loading.
  useEffect(() => {
    player.subscriptPlayFinish();
    return () => player.dispose();
  }, [player]);

  // Back to the cover (another replay started): this player stops too.
  useEffect(() => {
    // Also runs on mount, where a row normally starts on its cover, so pause has to be harmless on
    // a player that has no source yet.
    if (!playing) player.pause();
  }, [playing, player]);

  // The two changePlay calls must keep this order around the load. The first passes the entry as
  // it stands, without a true "isplay", so the other rows stop before the new video starts; the
  // second brings up this row's surface.
  const videoPlay = async (url: string, entry: Json) => {
    changePlay(entry);
    // A false result means nothing is playing, for example after the row was disposed during the
    // load. Returning here leaves the cover up, so it can be tapped again.
    if (!(await player.videoPlay(url, 'network'))) return;
    // Passes a copy with the mark set, so the entry held by the parent is not changed behind
    // React's back.
    changePlay({ ...entry, isplay: true });
  };

  // Shortened once here for the badge: 10000 stays "10000", 10001 becomes "1.0w".
  const views = shortCount(str(item, 'views'));
  return (
    <View testID="live-video" style={styles.liveVideo}>
      <View style={styles.dot} />
      <DottedLineWidget
        axis="vertical"
        width={2}
        height={354}
        lineWidth={0.5}
        lineHeight={5}
        count={20}
        color="black"
      />
      <View style={styles.createAtBox}>
        <Text style={styles.createAtText}>{str(item, 'create_at')}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.descText}>
          {str(item, 'desc')}
        </Text>
        <View style={styles.replayPlayerBox}>
          {playing ? (
            <PlayerSurface
              controller={player}
              doubleTap
              style={StyleSheet.absoluteFill}
              testID="replay-player"
            />
          ) : (
            <Pressable
              testID="replay-cover"
              accessibilityRole="button"
              accessibilityLabel="播放"
              style={StyleSheet.absoluteFill}
              onPress={() => void videoPlay(replayAddress(item, type), item)}
            >
              <View style={StyleSheet.absoluteFill}>
                <CachedImageView width={555} height={300} url={str(item, 'img') || null} />
              </View>
              <Image source={playPicture} resizeMode="contain" style={styles.playPictureIcon} />
            </Pressable>
          )}
          {type !== '2' && (
            <View testID="replay-badge" pointerEvents="none" style={styles.badge}>
              <View style={styles.chip}>
                <Text style={styles.isHuifangText}>
                  {str(item, 'is_huifang') === '1' ? '生成中' : '可回放'}
                </Text>
              </View>
              <Text style={styles.replayBadgeText}>{`${views}人观看`}</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes passed through w and sp are given on a 750-wide canvas and scaled to the window. Plain
 * numbers, such as the dot's left of 17, are not scaled.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    dot: {
      position: 'absolute',
      top: 0,
      backgroundColor: 'black',
      left: 17,
      width: w(20),
      height: w(20),
      borderRadius: w(10),
    },
    badge: {
      position: 'absolute',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.veilHalf,
      left: w(10),
      top: w(10),
      width: w(200),
      height: w(40),
      borderRadius: w(20),
      paddingRight: w(14),
    },
    chip: {
      height: '100%',
      justifyContent: 'center',
      backgroundColor: colors.veilDeep,
      borderRadius: w(20),
      paddingHorizontal: w(10),
    },
    liveVideo: { flexDirection: 'row', paddingLeft: w(40), height: w(400) },
    createAtBox: { marginLeft: w(40) },
    createAtText: { width: w(550), color: 'grey', fontSize: sp(24) },
    descText: { width: w(550), color: colors.textPrimary, fontSize: sp(26), marginBottom: w(18) },
    replayPlayerBox: {
      width: w(555),
      height: w(300),
      backgroundColor: 'black',
      overflow: 'hidden',
    },
    playPictureIcon: {
      position: 'absolute',
      left: w(100),
      right: w(100),
      top: w(100),
      bottom: w(100),
      width: undefined,
      height: undefined,
    },
    isHuifangText: { color: 'white', fontSize: sp(20) },
    replayBadgeText: { flex: 1, color: 'white', fontSize: sp(14), textAlign: 'right' },
  }),
);
