import { type ReactNode, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { PlayerSurface, type VideoController } from '@/platform/video';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';
import { LoadingDialog } from '@/widgets/LoadingDialog';

// What the full-screen video pages lay over the picture: the back arrow, the goods chip and the
// texts. Sizes on the 750-wide canvas.

const pictures = {
  back: require('../../assets/zhibo/backIcon.png') as number,
  cart: require('../../assets/zhibo/huangche.png') as number,
};

/** Whether a video promotes goods: its "goods_id" as text is not "0". */
export function hasGoods(video: Json): boolean {
  return str(video, 'goods_id', '0') !== '0';
}

/**
 * The black video area: the player's picture, covered by the loading overlay while it does not
 * show. The picture stays mounted under the overlay, since the browser's player only gets ready
 * while its element is on the page. Only this area redraws for the player's statuses.
 */
export function VideoStage({ controller }: { controller: VideoController }) {
  const styles = useStyles();
  const { shown } = useSnapshot(controller);
  return (
    <View style={styles.stage}>
      <PlayerSurface
        controller={controller}
        style={StyleSheet.absoluteFill}
        testID="video-player"
        doubleTap
        controls={false}
        fullscreenButton={false}
        fit="contain"
      />
      {!shown && (
        <View style={styles.stage} testID="video-loading">
          <LoadingDialog />
        </View>
      )}
    </View>
  );
}

/** The back arrow at the top left, below the status bar. */
export function BackIcon({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const scale = useScale();
  const insets = useContext(SafeAreaInsetsContext);
  const w = scale.w;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={12}
      onPress={onPress}
      style={[styles.back, { top: (insets?.top ?? 0) + w(40), left: w(30) }]}
    >
      <Image source={pictures.back} style={styles.backIcon} />
    </Pressable>
  );
}

/** The goods the video promotes, on a dark translucent box; one line, cut with an ellipsis. */
export function GoodsChip({ name, onPress }: { name: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable testID="goods-chip" accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Image source={pictures.cart} style={styles.cartIcon} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nameText}>
        {name}
      </Text>
    </Pressable>
  );
}

/** The title and, under it, the description of at most 5 lines. */
export function VideoCaption({ name, desc }: { name: string; desc: string }) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.title}>{name}</Text>
      <Text numberOfLines={5} ellipsizeMode="tail" style={styles.descText}>
        {desc}
      </Text>
    </>
  );
}

/** The column along the bottom left over the video. */
export function BottomLeft({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View pointerEvents="box-none" style={styles.bottomLeft}>
      {children}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    stage: { ...StyleSheet.absoluteFill, backgroundColor: colors.surfaceMedia },
    back: { position: 'absolute' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderRadius: 5,
      backgroundColor: colors.veil,
      height: w(56),
      paddingHorizontal: w(14),
      marginBottom: w(20),
    },
    nameText: { color: colors.textInverse, fontSize: sp(26), maxWidth: w(400) },
    title: { color: colors.textInverse, fontWeight: 'bold', fontSize: sp(32), marginBottom: w(10) },
    descText: { color: colors.textInverse, fontSize: sp(26) },
    bottomLeft: {
      position: 'absolute',
      justifyContent: 'flex-end',
      left: w(30),
      bottom: w(60),
      width: w(520),
    },
    backIcon: { width: w(60), height: w(60) },
    cartIcon: { width: w(36), height: w(36), marginRight: w(10) },
  }),
);
