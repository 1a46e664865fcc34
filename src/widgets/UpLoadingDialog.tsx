import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { busyStyles } from './LoadingDialog';

const RING = 80;
const STROKE = 5;
const TRACK = colors.lineDivider;
const FILL = colors.brand;

/** Whole percent of `sent` in `total`; nothing sent yet (or no total) is 0. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.round(Math.min(Math.max(sent / total, 0), 1) * 100);
}

/**
 * One half of the ring: a half circle that turns into its clip from the top (right half) or
 * from the bottom (left half) as `deg` goes from 0 to 180.
 */
function Half({ side, deg }: { side: 'left' | 'right'; deg: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.clip, side === 'right' ? { left: RING / 2 } : { left: 0 }]}>
      <View
        style={[
          styles.turn,
          { left: side === 'right' ? -RING / 2 : 0, transform: [{ rotate: `${deg}deg` }] },
        ]}
      >
        <View style={[styles.halfClip, side === 'right' ? { left: 0 } : { left: RING / 2 }]}>
          <View style={[styles.circle, { left: side === 'right' ? 0 : -RING / 2 }]} />
        </View>
      </View>
    </View>
  );
}

/** The upload's progress over the whole page: a ring filling to sent / total, and the percent. */
export function UpLoadingDialog({ sent, total }: { sent: number; total: number }) {
  const styles = useStyles();
  const percent = uploadPercent(sent, total);
  const turned = (percent / 100) * 360;
  return (
    <View style={busyStyles.veil} testID="uploading-dialog">
      <View style={busyStyles.box}>
        <View
          style={styles.ring}
          accessibilityRole="progressbar"
          accessibilityValue={{ now: percent, min: 0, max: 100 }}
        >
          <View style={[styles.circle, styles.track]} />
          <Half side="right" deg={Math.min(turned, 180)} />
          <Half side="left" deg={Math.max(turned - 180, 0)} />
          <Text style={styles.percent}>{`${percent}%`}</Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    ring: { width: RING, height: RING },
    circle: {
      position: 'absolute',
      top: 0,
      width: RING,
      height: RING,
      borderRadius: RING / 2,
      borderWidth: STROKE,
      borderColor: FILL,
    },
    track: { left: 0, borderColor: TRACK },
    clip: { position: 'absolute', top: 0, width: RING / 2, height: RING, overflow: 'hidden' },
    turn: { position: 'absolute', top: 0, width: RING, height: RING },
    halfClip: { position: 'absolute', top: 0, width: RING / 2, height: RING, overflow: 'hidden' },
    percent: {
      position: 'absolute',
      left: 26,
      top: 30,
      fontSize: sp(35, CANVAS_1080),
      fontWeight: '500',
      color: colors.textTitle,
    },
  }),
);
