import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { useScale } from '@/utils/ScreenUtil';
import { SnapshotStore, useSnapshot } from '@/utils/SnapshotStore';

import { CachedImageView } from './CachedImageView';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface SwiperViewProps {
  /** The banners, {"img", "goods_id"}, in display order. */
  list: Json[] | null | undefined;
  /** The caller's count; the pages always follow `list`. */
  count: number;
  /** Height in design pixels (scaled by the width ratio). */
  height: number;
  /** "home" opens the banner's goods; "xq" (the goods detail's pictures) opens nothing. */
  type: string;
}

const MOVE_MS = 300;
const AUTOPLAY_MS = 3000;

/** What a tap on a banner opens: the goods detail, unless the banner names none. */
export function openBanner(banner: Json, type: string): void {
  const goodsId = str(banner, 'goods_id');
  if (goodsId === '0' || goodsId === '') return;
  if (type === 'xq') return;
  void NavigatorUtils.toXiangQing(null, goodsId, '0', '0');
}

/**
 * Position, autoplay and swipes of one carousel; the view only draws what it says. The snapshot
 * is the page on show (for the dots); the track's position is an animated value.
 */
export class CarouselController extends SnapshotStore<{ index: number }> {
  /** In pages; a copy of the first page after the last makes the step from last to first seamless. */
  readonly position = new Animated.Value(0);
  /** The page's width, logical pixels; the view sets it from its layout. */
  width: number;
  private at = 0;
  private dragging = false;
  private stopAutoplay: (() => void) | null = null;

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      this.n > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.dragging = true;
      this.position.stopAnimation((v) => {
        this.at = Math.round(v) % this.n;
        this.position.setValue(this.at);
      });
    },
    onPanResponderMove: (_e, g) => {
      // Dragging back from the first page shows the last one.
      const from = this.at === 0 && g.dx > 0 ? this.n : this.at;
      this.position.setValue(from - g.dx / Math.max(this.width, 1));
    },
    onPanResponderRelease: (_e, g) => {
      this.dragging = false;
      const forward = g.dx < -this.width / 4 || g.vx < -0.3;
      const back = g.dx > this.width / 4 || g.vx > 0.3;
      if (back && this.at === 0) this.at = this.n;
      this.moveTo(forward ? this.at + 1 : back ? this.at - 1 : this.at);
    },
    onPanResponderTerminate: () => {
      this.dragging = false;
      this.moveTo(this.at);
    },
  });

  constructor(
    private readonly n: number,
    width: number,
  ) {
    super({ index: 0 });
    this.width = width;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  moveTo(target: number): void {
    const n = this.n;
    if (this.disposed) return;
    this.at = target;
    const index = ((target % n) + n) % n;
    if (index !== this.getSnapshot().index) this.publish({ index });
    Animated.timing(this.position, {
      toValue: target,
      duration: MOVE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && target >= n) {
        this.at = target - n;
        this.position.setValue(target - n);
      }
    });
  }

  start(): void {
    if (this.n < 2 || this.stopAutoplay !== null || this.disposed) return;
    this.stopAutoplay = this.repeat(() => {
      if (!this.dragging) this.moveTo(this.at + 1);
    }, AUTOPLAY_MS);
  }

  override dispose(): void {
    super.dispose();
    this.position.stopAnimation();
  }
}

function Carousel({ list, type }: { list: Json[]; type: string }) {
  const scale = useScale();
  const n = list.length;
  const looping = n > 1;
  const [width, setWidth] = useState(() => scale.width);
  const [carousel] = useState(() => new CarouselController(n, width));
  const { index } = useSnapshot(carousel);
  useEffect(() => {
    carousel.setWidth(width);
  }, [carousel, width]);
  useEffect(() => {
    carousel.start();
    return () => carousel.dispose();
  }, [carousel]);

  const pages = looping ? [...list, list[0]] : list;
  const translateX = carousel.position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -width],
  });
  return (
    <View
      style={styles.fill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...carousel.pan.panHandlers}
    >
      <Animated.View
        style={[styles.track, { width: width * pages.length, transform: [{ translateX }] }]}
      >
        {pages.map((banner, i) => {
          const clone = i === n;
          return (
            <Pressable
              key={clone ? 'clone' : i}
              testID={clone ? 'swiper-page-clone' : 'swiper-page'}
              accessibilityElementsHidden={clone}
              importantForAccessibility={clone ? 'no-hide-descendants' : 'auto'}
              style={{ width, height: '100%' }}
              onPress={() => openBanner(banner, type)}
            >
              <CachedImageView width={Infinity} url={str(banner, 'img')} />
            </Pressable>
          );
        })}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {list.map((_b, i) => (
          <View
            key={i}
            testID={i === index ? 'swiper-dot-current' : 'swiper-dot'}
            style={i === index ? styles.dotCurrent : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

/** The banner carousel: self-playing, looping, with page dots; empty, a grey "暂无数据" panel. */
export function SwiperView({ list, height, type }: SwiperViewProps) {
  // Sizes from height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  if (!list || list.length === 0) {
    return (
      <View testID="swiper-empty" style={[styles.empty, { height: scale.w(height) }]}>
        <Text style={styles.emptyText}>暂无数据</Text>
      </View>
    );
  }
  return (
    <View testID="swiper-view" style={[styles.box, { height: scale.w(height) }]}>
      {/* A new count of pages starts a new carousel. */}
      <Carousel key={list.length} list={list} type={type} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1, overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
  empty: {
    width: '100%',
    backgroundColor: colors.lineBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: colors.lineField },
  dots: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 1.5,
    backgroundColor: colors.surface,
  },
  dotCurrent: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 1.5,
    backgroundColor: colors.indicator,
  },
});
