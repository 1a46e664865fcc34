/*
 * Shows the short-video feed with one player behind a vertical pager. A `VideoPageState` made once
 * per mount holds the videos, the current one and the player, and the page redraws from its
 * snapshots. Taps go to that state, which gives back a new snapshot; resting on another page
 * reports the index to it. The pages are transparent overlays that all draw the current video, so
 * the picture behind and the texts in front change together. Every way of closing hands back the
 * current video's counts.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { int, obj, str, text, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { DoubleTapToggle } from '@/platform/video';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { useBackPop } from '@/utils/useBackPop';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { showModalBottomSheet } from '@/widgets/OverlayHost';
import { shortCount } from '@/widgets/shortCount';

import { VerticalPager } from './VerticalPager';
import {
  BackIcon,
  BottomLeft,
  GoodsChip,
  hasGoods,
  VideoCaption,
  VideoStage,
} from './videoOverlay';
import { backCounts, VideoPageState } from './VideoPageState';
import { XiaoxiWidget } from './XiaoxiWidget';

const pictures = {
  playing: require('../../assets/zhibo/playing.png') as number,
  follow: require('../../assets/zhibo/guanzhu.png') as number,
  liked: require('../../assets/zhibo/dz.png') as number,
  like: require('../../assets/zhibo/dz1.png') as number,
  comment: require('../../assets/zhibo/pl.png') as number,
  share: require('../../assets/zhibo/fx.png') as number,
};

export interface VideoPageProps {
  typeId: string | null;
  objs: string | null;
}

/**
 * `video` is the record on screen, while `state` takes the actions. `follow`, `like` and
 * `openGoods` get no record and work on the state's own current video.
 */
interface OverlayProps {
  video: Json;
  state: VideoPageState;
  onComments: () => void;
}

/** A picture with its count text under it. */
function CountButton(props: {
  picture: number;
  /**
   * Left out, no text is drawn, as for sharing; an empty string would still draw an empty text
   * line.
   */
  count?: string;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.centre}
    >
      <Image source={props.picture} style={styles.pictureIcon} />
      {props.count !== undefined && <Text style={styles.count}>{props.count}</Text>}
    </Pressable>
  );
}

/** The author's avatar with the live badge and the follow mark. */
function Author({ video, state }: Omit<OverlayProps, 'onComments'>) {
  const styles = useStyles();
  const user = obj(video, 'user');
  // Without an address no picture is requested, but the button keeps its size and still opens the
  // author.
  const avatar = text(user, 'headimgurl');
  const followed = int(video, 'is_follow') === 1;
  return (
    <View style={styles.author}>
      <Pressable
        testID="video-author"
        accessibilityRole="button"
        accessibilityLabel="作者"
        onPress={() => state.getliveurl(video)}
        style={styles.videoAuthor}
      >
        {avatar !== '' && <CachedImageView width={100} height={100} radius={50} url={avatar} />}
        {str(user, 'is_open') === '1' && (
          <Image testID="author-live" source={pictures.playing} style={styles.badge} />
        )}
      </Pressable>
      {followed ? (
        <Text style={styles.followSpace}>{''}</Text>
      ) : (
        <Pressable
          testID="video-follow"
          accessibilityRole="button"
          accessibilityLabel="关注"
          hitSlop={8}
          onPress={() => state.follow()}
          style={styles.follow}
        >
          <Image source={pictures.follow} style={styles.followIcon} />
        </Pressable>
      )}
    </View>
  );
}

/** What every page draws over the feed's one player: the video on screen, not its own record. */
const FeedOverlay = memo(function FeedOverlay({ video, state, onComments }: OverlayProps) {
  // The memo compares props by identity. `state` and `onComments` stay the same for the life of
  // the feed, so a changed like, count or follow mark needs a new `video` object to be drawn
  // reliably; changing the record in place would not do.
  const styles = useStyles();
  // The column of buttons is `box-none`, so a touch between the buttons is not taken by the column
  // and still counts towards the double tap that pauses or resumes.
  return (
    <DoubleTapToggle style={StyleSheet.absoluteFill} onDoubleTap={() => state.player.toggle()}>
      <BottomLeft>
        {hasGoods(video) && (
          <GoodsChip name={text(obj(video, 'goods'), 'name')} onPress={() => state.openGoods()} />
        )}
        <VideoCaption name={text(video, 'name')} desc={text(video, 'desc')} />
      </BottomLeft>
      <View pointerEvents="box-none" style={styles.right}>
        <Author video={video} state={state} />
        <CountButton
          label="点赞"
          picture={video.is_like === true ? pictures.liked : pictures.like}
          count={shortCount(video.like)}
          onPress={() => state.like()}
        />
        <CountButton
          label="评论"
          picture={pictures.comment}
          count={shortCount(video.comment)}
          onPress={onComments}
        />
        <CountButton
          label="分享"
          picture={pictures.share}
          onPress={() => ToastUtil.showToast('暂未开放')}
        />
      </View>
    </DoubleTapToggle>
  );
});

/** The full-screen short-video feed: one video a page, swiped up and down, playing in a loop. */
export function VideoPage({ typeId, objs }: VideoPageProps) {
  const styles = useStyles();
  // The initialiser runs once per mount, so later changes of `typeId` or `objs` do not reach a
  // feed that is already open.
  const [state] = useState(() => new VideoPageState(typeId, objs));
  const view = useSnapshot(state);

  // Loading starts after mounting and is paired with `dispose`, so the player and late answers are
  // dealt with when the page goes away.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The video stops under any page over the feed, however it came.
  const navigation = useContext(NavigationContext);
  // Outside a navigator there is no context and nothing can cover the page. The listeners are
  // removed on cleanup, so a closed feed is no longer told of focus changes.
  useEffect(() => {
    if (!navigation) return undefined;
    const stops = [
      navigation.addListener('blur', () => state.covered(true)),
      navigation.addListener('focus', () => state.covered(false)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [navigation, state]);

  // The snapshot is read when closing, not when drawing, so the counts belong to the video on
  // screen at that moment. The back arrow and `useBackPop` share this function and so return the
  // same record.
  const close = () => AppNavigator.pop(backCounts(state.getSnapshot()));
  useBackPop(close);

  // The sheet plays over the video, which goes on; it tells the feed of each comment sent.
  const openComments = useCallback(() => {
    // Read when the sheet opens: it stays with this video. Reading from the state also keeps
    // `current` out of the dependencies, so the callback stays the same and the memoised overlay
    // is not redrawn for it.
    const { current } = state.getSnapshot();
    void showModalBottomSheet<void>(
      (closeSheet) => (
        <XiaoxiWidget
          videoId={current.id}
          messageNum={state.messageNum}
          onClose={() => closeSheet()}
        />
      ),
      { testID: 'comment-bottom-sheet' },
    );
  }, [state]);

  const onPageChanged = useCallback((index: number) => state.onPageChanged(index), [state]);
  const current = view.current;
  // The pager's page and index are ignored on purpose, since every page draws the current video.
  // The pages array may be unchanged when only `current` changes, so the pager also gets `current`
  // as `extraData` to redraw its rows.
  const renderPage = useCallback(
    () => <FeedOverlay video={current} state={state} onComments={openComments} />,
    [current, state, openComments],
  );

  // Order matters for layering: the stage comes before the pager and lies beneath it. The back
  // arrow is outside the loading branch, so the feed can be left while the first load is out or
  // has failed.
  return (
    <View style={styles.page} testID="video-page">
      {view.loading ? (
        <LoadingDialog />
      ) : (
        <>
          {view.videos.length > 0 && <VideoStage controller={state.player} />}
          <VerticalPager
            testID="video-pager"
            pages={view.videos}
            extraData={view.current}
            onPageChanged={onPageChanged}
            renderPage={renderPage}
          />
          {view.empty && <NoData offset={0} />}
        </>
      )}
      <BackIcon onPress={close} />
    </View>
  );
}

/**
 * `author` is 130 high and the avatar 100, so the follow mark, 40 high at the bottom, starts at 90
 * and overlaps the avatar's lower edge by 10. The badge's offsets of -6 are plain points and do
 * not scale with the screen.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surfaceMedia },
    centre: { alignItems: 'center', marginTop: w(30) },
    author: { alignItems: 'center', width: w(100), height: w(130) },
    count: { color: colors.textInverse, marginTop: 2, fontSize: sp(24) },
    right: { position: 'absolute', alignItems: 'center', right: w(20), bottom: w(60) },
    badge: { position: 'absolute', left: -6, top: -6, width: w(70), height: w(28) },
    follow: { position: 'absolute', bottom: 0, width: w(40), height: w(40) },
    followSpace: { position: 'absolute', bottom: 0 },
    pictureIcon: { width: w(80), height: w(80) },
    videoAuthor: { width: w(100), height: w(100), borderRadius: w(50) },
    followIcon: { width: w(40), height: w(40) },
  }),
);
