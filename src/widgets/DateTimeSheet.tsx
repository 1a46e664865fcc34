import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { showModalBottomSheet, useOverlayClose } from './OverlayHost';

// A date-and-time picker of our own: three wheels (day, hour, minute) between two bounds, in the
// device's local time, to the whole minute.

const ROW = 40;
const VISIBLE = 5;

/** The local minute of a moment: seconds and milliseconds dropped. */
export function toMinute(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) => dayOf(a).getTime() === dayOf(b).getTime();
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The days from the lower bound's to the upper bound's, in order. */
function daysBetween(min: Date, max: Date): Date[] {
  const out: Date[] = [];
  const start = dayOf(min);
  for (
    let d = start, i = 0;
    d.getTime() <= max.getTime();
    d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + ++i)
  )
    out.push(d);
  return out;
}

/** The hours of `day` that hold a minute between the bounds. */
function hoursOf(day: Date, min: Date, max: Date): number[] {
  return range(sameDay(day, min) ? min.getHours() : 0, sameDay(day, max) ? max.getHours() : 23);
}

/** The minutes of `day` at `hour` between the bounds. */
function minutesOf(day: Date, hour: number, min: Date, max: Date): number[] {
  const atMin = sameDay(day, min) && hour === min.getHours();
  const atMax = sameDay(day, max) && hour === max.getHours();
  return range(atMin ? min.getMinutes() : 0, atMax ? max.getMinutes() : 59);
}

const clamp = (d: Date, min: Date, max: Date) =>
  d.getTime() < min.getTime() ? min : d.getTime() > max.getTime() ? max : d;

const WEEK = '日一二三四五六';
const dayLabel = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 周${WEEK[d.getDay()]}`;

interface WheelProps<T> {
  items: readonly T[];
  selected: number;
  label: (item: T) => string;
  onSelect: (index: number) => void;
  testID: string;
  flex: number;
}

/** One wheel: the middle row is the choice; scrolling or tapping a row chooses it. */
function Wheel<T>({ items, selected, label, onSelect, testID, flex }: WheelProps<T>) {
  const styles = useStyles();
  const list = useRef<FlatList<T>>(null);
  const shown = useRef(selected);
  // Scrolls of our own (a tap, another wheel moving this one) are not the user's choice.
  const ignoreUntil = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollTo = (index: number) => {
    // A rest that was still to come belongs to the scroll this one replaces.
    if (settle.current) clearTimeout(settle.current);
    shown.current = index;
    ignoreUntil.current = Date.now() + 250;
    list.current?.scrollToOffset({ offset: index * ROW, animated: false });
  };

  // A choice made elsewhere, or a new set of rows, puts the wheel on the chosen row.
  useEffect(() => {
    scrollTo(selected);
  }, [selected, items.length]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // The row under the band once the wheel has come to rest is the choice.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Date.now() < ignoreUntil.current) return;
    const y = e.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const i = Math.min(items.length - 1, Math.max(0, Math.round(y / ROW)));
      if (i === shown.current) return;
      shown.current = i;
      onSelect(i);
    }, 120);
  };

  return (
    <View style={{ flex, height: ROW * VISIBLE }} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(item, i) => `${i}-${label(item)}`}
        getItemLayout={(_, i) => ({ length: ROW, offset: ROW * i, index: i })}
        initialScrollIndex={selected}
        contentOffset={{ x: 0, y: selected * ROW }}
        contentContainerStyle={{ paddingVertical: ROW * 2 }}
        snapToInterval={ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={VISIBLE * 3}
        windowSize={5}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.row}
            onPress={() => {
              scrollTo(index);
              onSelect(index);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selected }}
          >
            <Text style={[styles.item, index === selected && styles.itemOn]}>{label(item)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export interface DateTimeSheetProps {
  /** Lower and upper bound, each cut to its minute. */
  min: Date;
  max: Date;
  /** Shown first (cut into the bounds); absent: the lower bound. */
  initial?: Date;
  /** Every change of the wheels. */
  onChange?: (value: Date) => void;
  /** "确定" with the chosen minute, "取消" with nothing. */
  onDone: (value: Date | undefined) => void;
}

/** The picker's face: the wheels between "取消" and "确定". */
export function DateTimeSheet({
  min: rawMin,
  max: rawMax,
  initial,
  onChange,
  onDone,
}: DateTimeSheetProps) {
  const styles = useStyles();
  const min = useMemo(() => toMinute(rawMin), [rawMin]);
  const max = useMemo(() => toMinute(rawMax), [rawMax]);
  // Bounds the wrong way round leave nothing to choose; only "取消" acts.
  const empty = min.getTime() > max.getTime();
  const [value, setValue] = useState(() => clamp(toMinute(initial ?? min), min, max));
  const days = useMemo(() => (empty ? [] : daysBetween(min, max)), [min, max, empty]);
  const day = dayOf(value);
  const hours = empty ? [] : hoursOf(day, min, max);
  const minutes = empty ? [] : minutesOf(day, value.getHours(), min, max);

  const choose = (next: Date) => {
    const v = clamp(next, min, max);
    setValue(v);
    onChange?.(v);
  };
  const pickDay = (i: number) => {
    const d = days[i];
    choose(
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), value.getHours(), value.getMinutes()),
    );
  };
  const pickHour = (i: number) => {
    const v = new Date(value);
    v.setHours(hours[i]);
    choose(v);
  };
  const pickMinute = (i: number) => {
    const v = new Date(value);
    v.setMinutes(minutes[i]);
    choose(v);
  };

  const dayIndex = days.findIndex((d) => d.getTime() === day.getTime());
  return (
    <View style={styles.sheet} testID="date-time-sheet">
      <View style={styles.bar}>
        <Pressable onPress={() => onDone(undefined)} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.shown} testID="date-time-value">
          {empty ? '没有可选的时间' : dateTimeText(value)}
        </Text>
        <Pressable
          onPress={() => {
            if (!empty) onDone(value);
          }}
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          hitSlop={8}
        >
          <Text style={[styles.confirm, empty && styles.off]}>确定</Text>
        </Pressable>
      </View>
      {!empty && (
        <View style={styles.wheels}>
          <Wheel
            items={days}
            selected={Math.max(0, dayIndex)}
            label={dayLabel}
            onSelect={pickDay}
            testID="wheel-day"
            flex={5}
          />
          <Wheel
            items={hours}
            selected={Math.max(0, hours.indexOf(value.getHours()))}
            label={(h) => `${two(h)}时`}
            onSelect={pickHour}
            testID="wheel-hour"
            flex={2}
          />
          <Wheel
            items={minutes}
            selected={Math.max(0, minutes.indexOf(value.getMinutes()))}
            label={(m) => `${two(m)}分`}
            onSelect={pickMinute}
            testID="wheel-minute"
            flex={2}
          />
        </View>
      )}
    </View>
  );
}

export interface DateTimeSheetOptions {
  min: Date;
  max: Date;
  initial?: Date;
  onChange?: (value: Date) => void;
}

function SheetInOverlay(props: DateTimeSheetOptions) {
  const close = useOverlayClose();
  return <DateTimeSheet {...props} onDone={(v) => close(v)} />;
}

/** Opens the picker as a bottom sheet; the chosen local minute, or nothing when cancelled. */
export function showDateTimeSheet(options: DateTimeSheetOptions): Promise<Date | undefined> {
  return showModalBottomSheet<Date>(() => <SheetInOverlay {...options} />, {
    testID: 'date-time-overlay',
  });
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface, paddingBottom: w(30) },
    bar: {
      height: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
    cancel: { fontSize: 16, color: colors.textHint },
    confirm: { fontSize: 16, color: colors.textPrimary, fontWeight: '600' },
    off: { color: colors.disabled },
    shown: { fontSize: 14, color: colors.textSecondary },
    wheels: { flexDirection: 'row', paddingHorizontal: 8 },
    band: {
      position: 'absolute',
      top: ROW * 2,
      left: 0,
      right: 0,
      height: ROW,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.lineBorder,
    },
    row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
    item: { fontSize: 15, color: colors.textHint },
    itemOn: { color: colors.textPrimary, fontSize: 16 },
  }),
);
