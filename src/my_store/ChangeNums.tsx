/*
 * Shows a small stepper and sends the chosen number as extra stock for one coupon. The count lives
 * in local state and starts at 0; "完成" hands it to `addCouponNum` through `useAction`, which
 * guards against a second send. On success the sheet closes first and then asks its owner to
 * reload. The close icon calls `close` alone, so nothing is sent or reloaded.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useAction } from '@/utils/useAction';

const closeIcon = require('../../assets/index/gb.png') as number;

export interface ChangeNumsProps {
  /**
   * Passed on to the request untouched, which is why its type is left open.
   */
  id: unknown;
  /** The coupons still left, as the card shows them. */
  num: string;
  /** Runs after the stock was raised (the list reloads its tab). */
  getList: () => void;
  /**
   * Supplied by whoever shows the sheet. It is called after a successful send and by the close
   * icon.
   */
  close: () => void;
}

/** The sheet that adds coupons to one store coupon's stock. */
export function ChangeNums({ id, num, getList, close }: ChangeNumsProps) {
  const styles = useStyles();
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // The amount to add, not the new total: with 22 left and a count of 2, the request carries 2.
  // The steppers use functional updates, so quick taps build on each other, and the lower one
  // stops at 0. There is no upper limit here.
  const [count, setCount] = useState(0);
  // Stock is added once per tap: "完成" waits for its answer.
  const add = useAction();
  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);

  // A count of 0 is sent like any other. The second callback runs on success; after a refusal the
  // sheet stays open with its count, ready for another try.
  const addNum = () =>
    add.run(
      (onOk, onFail) => new StoreServer().addCouponNum({ id, num: count }, onOk, onFail),
      () => {
        // Closing comes before the reload, so the sheet does not wait for the list's answer.
        close();
        getList();
      },
    );

  return (
    <View testID="change-nums" style={[styles.sheet, { height: w(390) }]}>
      <View
        style={[
          styles.row,
          { height: w(75), paddingHorizontal: w(40), justifyContent: 'space-between' },
        ]}
      >
        <Text style={{ fontSize: sp(30), color: colors.textPrimary }}>增加张数</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={close}
          hitSlop={10}
        >
          <Image source={closeIcon} style={{ width: w(40), height: w(40) }} />
        </Pressable>
      </View>
      <View
        style={[styles.row, { flex: 1, paddingHorizontal: w(40), justifyContent: 'space-between' }]}
      >
        <View>
          <Text style={{ fontSize: sp(35), color: colors.textPrimary }}>优惠券名称</Text>
          <Text
            style={{ fontSize: sp(28), color: colors.textSecondary, marginTop: w(10) }}
          >{`当前张数：${num}`}</Text>
        </View>
        <View style={[styles.stepper, { width: w(150), height: w(50) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="减少"
            style={styles.cell}
            onPress={() => setCount((n) => (n > 0 ? n - 1 : n))}
          >
            <Text style={{ fontSize: sp(28) }}>-</Text>
          </Pressable>
          <View style={[styles.cell, styles.middle]}>
            <Text testID="add-count" style={{ fontSize: sp(28) }}>
              {String(count)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="增加"
            style={styles.cell}
            onPress={() => setCount((n) => n + 1)}
          >
            <Text style={{ fontSize: sp(28) }}>+</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: add.busy }}
        onPress={addNum}
        style={styles.done}
      >
        <Text style={{ fontSize: sp(32), color: colors.textPrimary }}>完成</Text>
      </Pressable>
    </View>
  );
}

/**
 * These sizes are measured on the 750 canvas, whereas the component's own `w` uses the 1080 one.
 * The same number therefore gives different widths: `w(750)` here spans the full canvas, but
 * inline it would cover about 69 percent of it. Keep that in mind when moving a size between the
 * two places.
 */
const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface },
    row: { flexDirection: 'row', alignItems: 'center' },
    stepper: {
      flexDirection: 'row',
      borderWidth: 0.5,
      borderColor: colors.disabled,
      borderRadius: 5,
      overflow: 'hidden',
    },
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    middle: { borderLeftWidth: 0.5, borderRightWidth: 0.5, borderColor: colors.disabled },
    done: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.lineDivider,
      width: w(750),
      height: w(90),
    },
  }),
);
