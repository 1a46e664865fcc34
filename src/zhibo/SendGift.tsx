import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';
import { isFetchableUrl } from '@/widgets/htmlPolicy';
import { type CloseOverlay, showDialog } from '@/widgets/OverlayHost';

export const BANNER_MS = 2000;
/** The banners' left edge: out of view, where a slide starts, where it ends. */
export const BANNER_HIDDEN = -400;
export const BANNER_FROM = -410;
export const BANNER_TO = 25;

/** A picture the frame names, by another user: only an http(s) address loads; else nothing. */
function picture(giftData: Json, key: 'img' | 'headimgurl'): string {
  const url = text(giftData, key);
  return isFetchableUrl(url) ? url : '';
}

export interface SendGiftProps {
  giftData: Json;
  giftEnd: () => void;
  /** Who the sender card belongs to, so the room can close it when it goes. */
  owner?: string;
}

/** The sender card: the gift's picture (a tap closes the card), the avatar and the nickname. */
export function giftInfo(giftData: Json, close: CloseOverlay<void>) {
  return <SenderCard giftData={giftData} close={close} />;
}

// A component of its own, so the card reads its sheet as the window's size changes.
function SenderCard({ giftData, close }: { giftData: Json; close: CloseOverlay<void> }) {
  const styles = useStyles();
  const img = picture(giftData, 'img');
  const avatar = picture(giftData, 'headimgurl');
  return (
    <View style={styles.card} testID="gift-sender-card">
      <View style={styles.cardStrip}>
        <Pressable onPress={() => close()} testID="gift-card-close">
          <Image source={img ? { uri: img } : null} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.cardAvatar}>
        <Image
          source={avatar ? { uri: avatar } : null}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      </View>
      <Text style={styles.nicknameText}>{text(giftData, 'nickname')}</Text>
    </View>
  );
}

/**
 * The gift banner: slides in from the left over 2 s, then ends itself once through `giftEnd`.
 * A new frame while it slides only changes what it shows.
 */
export function SendGift({ giftData, giftEnd, owner }: SendGiftProps) {
  const styles = useStyles();
  const scale = useScale();
  const left = useSharedValue(BANNER_FROM);
  const endRef = useRef(giftEnd);
  useEffect(() => {
    endRef.current = giftEnd;
  });

  useEffect(() => {
    left.value = BANNER_FROM;
    left.value = withTiming(BANNER_TO, { duration: BANNER_MS, easing: Easing.out(Easing.ease) });
    const timer = setTimeout(() => {
      left.value = BANNER_FROM;
      endRef.current();
    }, BANNER_MS);
    return () => clearTimeout(timer);
  }, [left]);

  const unit = scale.width / 750;
  // Moved, not laid out again: the slide stays off the layout pass on every frame.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: left.value * unit }] }));
  const openCard = () =>
    void showDialog<void>((close) => giftInfo(giftData, close), { owner, testID: 'gift-card' });

  return (
    <Animated.View style={[styles.banner, slide]} testID="gift-banner">
      <View style={styles.capsule}>
        <CachedImageView
          width={65}
          height={65}
          radius={65 / 2}
          url={picture(giftData, 'headimgurl')}
        />
        <Pressable testID="gift-banner-sender" onPress={openCard} style={styles.giftBannerSender}>
          <Text numberOfLines={1} style={styles.giftBannerSenderText}>
            {text(giftData, 'nickname')}
          </Text>
          <Text numberOfLines={1} style={styles.nameText}>
            {`送出${text(giftData, 'name')}`}
          </Text>
        </Pressable>
        <CachedImageView width={70} height={70} url={picture(giftData, 'img')} />
      </View>
      <View style={styles.count}>
        <Text style={styles.countText}>x1</Text>
      </View>
    </Animated.View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      left: 0,
      flexDirection: 'row',
      top: w(50),
      width: w(420),
      height: w(80),
    },
    capsule: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.veilDim,
      gap: 4,
      width: w(350),
      height: w(80),
      borderRadius: w(40),
    },
    count: { alignItems: 'center', justifyContent: 'center', width: w(70), height: w(80) },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 10,
      alignItems: 'center',
      width: w(620),
      height: w(255),
    },
    cardStrip: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'flex-end',
      padding: 6,
      height: w(50),
    },
    cardAvatar: {
      borderWidth: 1,
      borderColor: colors.disabled,
      overflow: 'hidden',
      width: w(118),
      height: w(118),
      borderRadius: w(59),
    },
    icon: { width: w(40), height: w(40) },
    nicknameText: { fontSize: sp(30), color: colors.textStrong, textAlign: 'center' },
    giftBannerSender: { width: w(170), height: w(80), justifyContent: 'center' },
    giftBannerSenderText: { color: colors.textInverse, fontSize: sp(28) },
    countText: { color: colors.textInverse, fontSize: sp(28) },
    nameText: { color: colors.disabled, fontSize: sp(24) },
  }),
);
