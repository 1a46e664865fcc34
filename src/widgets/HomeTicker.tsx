import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { SnapshotStore, useSnapshot } from '@/utils/SnapshotStore';

export interface HomeTickerProps {
  /** Start of the sale period, Unix seconds. */
  startTime: number;
  /** End of the sale period, Unix seconds. */
  endTime: number;
}

// Six boxes hold at most 99:59:59.
const MAX_SHOWN = 99 * 3600 + 59 * 60 + 59;

export interface TickerView {
  /** Running (counting to the end) or warming up (counting to the start). */
  running: boolean;
  /** Seconds to the next boundary, as the six digits shown. */
  timeText: string;
}

/** The countdown: warming up or running, and the time to the next boundary, once a second. */
export class HomeTickerState extends SnapshotStore<TickerView> {
  private stop: (() => void) | null = null;

  constructor(private times: HomeTickerProps) {
    super({ running: false, timeText: '000000' });
  }

  /** The parent's period; read at the next tick, so a switch is followed at once. */
  setTimes(times: HomeTickerProps): void {
    this.times = times;
  }

  _startTimer(): void {
    if (this.stop !== null || this.disposed) return;
    this.stop = this.repeat(() => this.tick(), 1000);
  }

  tick(): void {
    const { startTime, endTime } = this.times;
    const now = Math.floor(Date.now() / 1000);
    const running = now >= startTime;
    const remaining = running ? endTime - now : startTime - now;
    this.publish({ running, timeText: HomeTickerState.timeTextOf(remaining) });
  }

  override dispose(): void {
    LogUtil.debug(' tick dispose');
    super.dispose();
  }

  /** Six digits, HHMMSS; a period already over reads zero, a very long wait the largest. */
  static timeTextOf(remaining: number): string {
    return HomeTickerState._constructTime(Math.min(Math.max(remaining, 0), MAX_SHOWN));
  }

  static _constructTime(seconds: number): string {
    return Global.constructTime(seconds);
  }

  static _formatTime(n: number): string {
    return Global.formatTime(n);
  }
}

/** The flash-sale countdown bar: "预热中"/"疯抢中" and the time left as HH:MM:SS. */
export function HomeTicker({ startTime, endTime }: HomeTickerProps) {
  const styles = useStyles();
  const scale = useScale();
  const [ticker] = useState(() => new HomeTickerState({ startTime, endTime }));
  useEffect(() => ticker.setTimes({ startTime, endTime }), [ticker, startTime, endTime]);
  useEffect(() => {
    ticker._startTimer();
    return () => ticker.dispose();
  }, [ticker]);
  const shown = useSnapshot(ticker);

  const { running, timeText } = shown;
  const word = { color: colors.textPrimary, fontSize: scale.sp(25) };
  const digitBox = (n: number) => <Digit key={`d${n}`} digit={timeText[n]} />;
  const colon = (k: string) => <Colon key={k} />;
  const right = [
    <Text key="lead" style={word}>
      {`距${running ? '结束' : '开始'}仅剩`}
    </Text>,
    digitBox(0),
    digitBox(1),
    colon('c1'),
    digitBox(2),
    digitBox(3),
    colon('c2'),
    digitBox(4),
    digitBox(5),
  ];
  return (
    <View testID="home-ticker" style={styles.bar}>
      <Text style={[word, styles.state]}>{running ? '疯抢中' : '预热中'}</Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

// A tick changes a digit or two: the boxes whose digit stays the same are not drawn again.
const Digit = memo(function Digit({ digit }: { digit: string }) {
  const styles = useStyles();
  return (
    <View style={styles.digit}>
      <Text style={styles.digitText}>{digit}</Text>
    </View>
  );
});

const Colon = memo(function Colon() {
  const styles = useStyles();
  return <Text style={styles.colon}>:</Text>;
});

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      width: w(750),
      height: w(80),
      paddingHorizontal: w(25),
    },
    state: { flex: 1 },
    right: {
      flex: 6,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: w(5),
    },
    digit: {
      backgroundColor: colors.accentWarm,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(30),
      height: w(40),
    },
    digitText: { color: colors.textInverse, fontSize: sp(28) },
    colon: { color: colors.textStrong, fontSize: sp(25) },
  }),
);
