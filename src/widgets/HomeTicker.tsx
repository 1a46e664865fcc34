import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenUtil } from '@/utils/ScreenUtil';

export interface HomeTickerProps {
  /** Start of the sale period, Unix seconds. */
  startTime: number;
  /** End of the sale period, Unix seconds. */
  endTime: number;
}

// Six boxes hold at most 99:59:59.
const MAX_SHOWN = 99 * 3600 + 59 * 60 + 59;

/** The countdown's state: warming up or running, and the seconds to the next boundary. */
export class HomeTickerState {
  running = false;
  remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly times: () => HomeTickerProps,
    private readonly onTick: (state: HomeTickerState) => void,
  ) {}

  _startTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    // The times are read afresh, so a parent that switched periods is followed at once.
    const { startTime, endTime } = this.times();
    const now = Math.floor(Date.now() / 1000);
    if (now < startTime) {
      this.running = false;
      this.remaining = startTime - now;
    } else {
      this.running = true;
      this.remaining = endTime - now;
    }
    this.onTick(this);
  }

  dispose(): void {
    console.log(' tick dispose');
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Six digits, HHMMSS; a period already over reads zero, a very long wait the largest. */
  get timeText(): string {
    return HomeTickerState._constructTime(Math.min(Math.max(this.remaining, 0), MAX_SHOWN));
  }

  static _constructTime(seconds: number): string {
    const mod = (a: number, b: number) => ((a % b) + b) % b;
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(mod(seconds, 3600) / 60);
    const secs = mod(seconds, 60);
    return (
      HomeTickerState._formatTime(hours) +
      HomeTickerState._formatTime(minutes) +
      HomeTickerState._formatTime(secs)
    );
  }

  static _formatTime(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }
}

/** The flash-sale countdown bar: "预热中"/"疯抢中" and the time left as HH:MM:SS. */
export function HomeTicker({ startTime, endTime }: HomeTickerProps) {
  const [shown, setShown] = useState({ running: false, timeText: '000000' });
  const times = useRef<HomeTickerProps>({ startTime, endTime });
  useEffect(() => {
    times.current = { startTime, endTime };
  }, [startTime, endTime]);

  useEffect(() => {
    const state = new HomeTickerState(
      () => times.current,
      (s) => setShown({ running: s.running, timeText: s.timeText }),
    );
    state._startTimer();
    return () => state.dispose();
  }, []);

  const { running, timeText } = shown;
  const word = { color: '#333333', fontSize: ScreenUtil.sp(25) };
  const digitBox = (n: number) => (
    <View
      key={`d${n}`}
      style={[styles.digit, { width: ScreenUtil.w(30), height: ScreenUtil.w(40) }]}
    >
      <Text style={[styles.digitText, { fontSize: ScreenUtil.sp(28) }]}>{timeText[n]}</Text>
    </View>
  );
  const colon = (k: string) => (
    <Text key={k} style={[styles.colon, { fontSize: ScreenUtil.sp(25) }]}>
      :
    </Text>
  );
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
    <View
      testID="home-ticker"
      style={[
        styles.bar,
        { width: ScreenUtil.w(750), height: ScreenUtil.w(80), paddingHorizontal: ScreenUtil.w(25) },
      ]}
    >
      <Text style={[word, styles.state]}>{running ? '疯抢中' : '预热中'}</Text>
      <View style={[styles.right, { gap: ScreenUtil.w(5) }]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  state: { flex: 1 },
  right: { flex: 6, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  digit: {
    backgroundColor: '#FE483B',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitText: { color: '#FFFFFF' },
  colon: { color: '#000000' },
});
