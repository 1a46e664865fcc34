/*
 * Keeps a coupon form in one state object, changes it a part at a time from inputs, radios, time
 * sheets and the goods page, and sends it after a check and a confirmation. Both times are held
 * twice: as text in the form, which is shown and goes to the request builder, and as a Date beside
 * it, which bounds the sheet of the other time. Submitting has a fixed order: refuse while a send
 * is running, check, ask, send, then toast and leave the page. A failed send changes nothing in
 * the form.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { colors } from '@/common/colors';
import { goodsChoiceMap, goodsChoiceOf } from '@/common/goodsChoice';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { BigButton } from '@/widgets/BigButton';
import { askConfirm } from '@/widgets/confirmDialog';
import { dateTimeText, showDateTimeSheet, toMinute } from '@/widgets/DateTimeSheet';
import { Scaffold } from '@/widgets/Scaffold';

import {
  checkCoupon,
  COUPON_NAME_MAX,
  couponBody,
  endBounds,
  goodsIdsOf,
  startBounds,
  type CouponForm,
} from './couponForm';
import { toastOf } from './toastOf';

const arrow = require('../../assets/images/arrow_right.png');

/**
 * The form keys a text input may edit. The type, the two times and the goods are left out because
 * other controls set them.
 */
type TextKey = 'name' | 'price' | 'mini' | 'num' | 'limit';

/**
 * Type "1" is the starting choice, so the goods row is hidden at first. The object is shared by
 * every opening of the page and must not be changed in place; the setter copies it instead.
 */
const EMPTY: CouponForm = {
  type: '1',
  name: '',
  price: '',
  mini: '',
  num: '',
  limit: '',
  startText: '',
  endText: '',
  chosen: [],
  goodsIds: '',
};

/** The time-zone offset of a moment in whole hours, east positive. */
const zoneHours = (d: Date) => Math.trunc(-d.getTimezoneOffset() / 60);

/** Issues a store coupon for all the store's goods or for chosen goods. */
export function AddCouponPage() {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const [form, setForm] = useState<CouponForm>(EMPTY);
  // Null until a time is confirmed. The form's text decides whether a time counts as chosen; the
  // Date is just the value handed to the bounds.
  const [startValue, setStartValue] = useState<Date | null>(null);
  const [endValue, setEndValue] = useState<Date | null>(null);
  const send = useAction();
  const alive = useAlive();

  // Merges into the newest state, not into the form of the draw that made the handler. The pickers
  // call this after an await, when that older form may lack later changes.
  const set = (change: Partial<CouponForm>) => setForm((f) => ({ ...f, ...change }));

  // The bounds are worked out when the row is tapped. With no end time chosen yet, null is passed,
  // so the current time is the other input to the bounds.
  const pickStart = async () => {
    const value = await showDateTimeSheet({
      ...startBounds(form.endText !== '' ? endValue : null, new Date()),
      // The offset in the log drops part hours: a zone at +5:30 reports -330 minutes, 330 / 60 is
      // 5.5, and 5 is logged.
      onChange: (v) => LogUtil.info(`change ${v.toString()} in time zone ${zoneHours(v)}`),
    });
    // The sheet can close without a value, and the page can go away while it is open. In both
    // cases the earlier time stays.
    if (!value || !alive()) return;
    set({ startText: dateTimeText(value) });
    // Text and Date have to change together: pickEnd reads the text to see that a start exists and
    // the Date to learn which.
    setStartValue(toMinute(value));
  };

  // Mirrors pickStart with the roles swapped: here the chosen start limits the end.
  const pickEnd = async () => {
    const value = await showDateTimeSheet({
      ...endBounds(form.startText !== '' ? startValue : null, new Date()),
    });
    if (!value || !alive()) return;
    LogUtil.info(`confirm ${value.toString()}`);
    set({ endText: dateTimeText(value) });
    setEndValue(toMinute(value));
  };

  const chooseGoods = async () => {
    const value = goodsChoiceOf(
      await NavigatorUtils.goMyChooseGoodsPage(null, goodsChoiceMap(form.chosen)),
    );
    // Null leaves the earlier choice alone. An empty list is not null, so it would be stored and
    // bring the row's prompt back.
    if (!alive() || value === null) return;
    // The goods and their id text are set in one change, so no draw sees ids belonging to another
    // choice.
    set({ chosen: value, goodsIds: goodsIdsOf(value) });
  };

  // Called from the dialog's callback, it still sees the form of the draw in which submit ran. The
  // values sent are therefore the ones checkCoupon passed.
  const addConfig = () => {
    send.run(
      (onOk, onFail) => new StoreServer().addCoupon(couponBody(form), onOk, onFail),
      () => {
        ToastUtil.showToast('添加成功');
        AppNavigator.pop();
        return staysShut();
      },
      (msg) => toastOf(msg),
    );
  };

  const submit = () => {
    // Asked before the check, so a tap during a send brings up neither a toast nor a second
    // dialog.
    if (send.running()) return;
    // Null means the form passed; otherwise the result is the message to show.
    const failed = checkCoupon(form);
    if (failed !== null) {
      ToastUtil.showToast(failed);
      return;
    }
    // The user is asked because the dialog says a coupon can't be changed once added. Nothing is
    // sent until the confirm callback runs.
    void askConfirm('添加优惠券后不可更改,是否确认添加?', () => addConfig(), {
      testID: 'coupon-dialog',
    });
  };

  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);

  // Label and control share the width inside the side paddings as 3 to 7, so the label gets three
  // tenths and the controls line up from row to row.
  const row = (label: string, control: ReactNode) => (
    <View style={[styles.row, { height: w(120), paddingHorizontal: w(30) }]}>
      <Text style={[styles.label, { fontSize: sp(30), flex: 3 }]}>{label}</Text>
      <View style={{ flex: 7, alignItems: 'flex-end' }}>{control}</View>
    </View>
  );

  // A plain function, called while drawing, and not a component. A component defined inside the
  // page would be a new type at each draw, so React would remount the field and the keyboard would
  // lose focus after every letter.
  const input = (
    key: TextKey,
    hint: string,
    keyboardType: KeyboardTypeOptions,
    maxLength?: number,
  ) => (
    <TextInput
      style={[styles.input, { fontSize: sp(30) }]}
      value={form[key]}
      onChangeText={(t) => set({ [key]: t })}
      placeholder={hint}
      placeholderTextColor={colors.textHint}
      keyboardType={keyboardType}
      accessibilityLabel={hint}
      maxLength={maxLength}
    />
  );

  // The time is a pressable text, not an input, so it can change only through the sheet and keeps
  // the form dateTimeText gives it.
  const timeText = (text: string, prompt: string, open: () => void) => (
    <Pressable onPress={open} accessibilityRole="button" style={styles.fill}>
      <Text
        style={[
          styles.time,
          { fontSize: sp(30), color: text === '' ? colors.textHint : colors.textPrimary },
        ]}
      >
        {text === '' ? prompt : text}
      </Text>
    </Pressable>
  );

  // Tapping changes the type alone. Goods picked under "2" survive a switch to "1" and show again
  // after switching back.
  const radio = (value: string, label: string) => {
    const on = form.type === value;
    return (
      <Pressable
        style={[styles.radioRow, { marginLeft: w(30) }]}
        onPress={() => set({ type: value })}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        accessibilityLabel={label}
      >
        <View style={[styles.radio, on && styles.radioOn]}>
          {on && <View style={styles.radioDot} />}
        </View>
        <Text style={[styles.label, { fontSize: sp(28), marginLeft: w(10) }]}>{label}</Text>
      </Pressable>
    );
  };

  // Drives both the colour and the wording of the goods row: three goods read "已选:3件商品", none
  // reads "请选择".
  const count = form.chosen.length;
  // The "handled" setting lets a button take a tap while the keyboard is open; by default the
  // first tap would just close the keyboard.
  return (
    <Scaffold title="新增优惠券" loading={send.busy} style={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.row, { height: w(120), paddingHorizontal: w(30) }]}>
          <View>
            <Text style={[styles.label, { fontSize: sp(30) }]}>商品选择</Text>
            <Text style={[styles.note, { fontSize: sp(24) }]}>全部商品为全铺商品可用</Text>
          </View>
          <View style={styles.radios}>
            {radio('1', '全部商品')}
            {radio('2', '指定商品')}
          </View>
        </View>
        {row('券的名称', input('name', '请输入优惠券名称', 'default', COUPON_NAME_MAX))}
        {row('券的面额', input('price', '￥1-￥500', 'numeric'))}
        {row('使用条件', input('mini', '用券最低订单金额', 'numeric'))}
        {row('券的数量', input('num', '1-100000', 'numeric'))}
        {row('每人限领', input('limit', '1-10', 'numeric'))}
        {row(
          '开始时间',
          timeText(form.startText, '请选择开始时间', () => void pickStart()),
        )}
        {row(
          '结束时间',
          timeText(form.endText, '请选择结束时间', () => void pickEnd()),
        )}
        <View style={{ height: w(15) }} />
        {form.type === '2' && (
          <View style={[styles.row, { height: w(120), paddingHorizontal: w(30) }]}>
            <Text style={[styles.label, { fontSize: sp(28) }]}>选择商品</Text>
            <Pressable
              style={styles.choice}
              onPress={() => void chooseGoods()}
              accessibilityRole="button"
              accessibilityLabel="选择商品"
            >
              <Text style={{ fontSize: sp(28), color: count > 0 ? colors.badge : colors.textHint }}>
                {count > 0 ? `已选:${count}件商品` : '请选择'}
              </Text>
              <Image source={arrow} style={{ width: w(40), height: w(40) }} contentFit="contain" />
            </Pressable>
          </View>
        )}
        <View style={{ marginVertical: w(40) }}>
          <BigButton canvas={CANVAS_1080} name="确认添加" onTap={submit} top={10} />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The radio sizes are fixed, not scaled, and depend on each other: a radius of 9 makes the 18 box
 * a circle, its border of 2 leaves 14 inside, and the dot of 8 sits there with 3 free on each
 * side.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineDivider,
  },
  label: { color: colors.textPrimary },
  note: { color: colors.textHint, marginTop: 2 },
  input: { alignSelf: 'stretch', padding: 0, color: colors.textPrimary, textAlign: 'right' },
  fill: { alignSelf: 'stretch' },
  time: { textAlign: 'right' },
  radios: { flexDirection: 'row' },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.lineField,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.brand },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brand },
  choice: { flexDirection: 'row', alignItems: 'center' },
});
