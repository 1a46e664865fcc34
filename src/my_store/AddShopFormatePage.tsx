/*
 * Lets a seller type one or two rows of values, turns them into combinations and collects a price,
 * stock and picture for each. The route argument is decoded once and restored into texts,
 * generated values and a `SpecSheet`. The texts are mere drafts until "生成" turns them into
 * `values`, from which the cards are derived at each draw. The cards share the one mutable sheet,
 * so its entries have to be prepared before new `values` bring up cards that read them. "完成"
 * checks `values` against the sheet and pops the result.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { AppNavigator } from '@/navigation/navigation';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import type { UploadProgress, UploadResult } from '@/utils/upload';
import { useAlive } from '@/utils/useAlive';
import { BigButton } from '@/widgets/BigButton';
import { Scaffold } from '@/widgets/Scaffold';

import { AddShopFormateBuildPage } from './AddShopFormateBuildPage';
import { decodeObjs } from './routeObjs';
import {
  checkTexts,
  combinationsOf,
  finishSpec,
  generateValues,
  restoreSpec,
  SpecSheet,
  type SpecValues,
} from './specMatrix';

const HINT = '请输入规格，用英文分号隔开，如红色;绿色';

/** Specifications in one or two dimensions, with a price, stock and picture per combination. */
export function AddShopFormatePage({ objs }: { objs: string | null }) {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // The initializer function runs on mount, not on each draw, so a later change of `objs` would
  // not disturb edits in progress.
  const [start] = useState(() => {
    const decoded = decodeObjs(objs);
    LogUtil.info('obj--->>>', JSON.stringify(decoded));
    return restoreSpec(decoded);
  });
  const [firstText, setFirstText] = useState(start.firstText);
  const [secondText, setSecondText] = useState(start.secondText);
  const [rowTwoHidden, setRowTwoHidden] = useState(!start.rowTwoShown);
  // The lists from the last generate, restore or row drop. Typing does not touch them, so what is
  // popped can differ from what the fields show.
  const [values, setValues] = useState<SpecValues>(start.values);
  // The combinations' entries for the page's life; the cards write and read them.
  const [sheet] = useState(() => new SpecSheet(start.attr));
  const [loading, setLoading] = useState(false);
  const alive = useAlive();

  // One name per card, such as '红色/S', or plain '红色' when the second list is empty. Equal values
  // repeat a name: '红;红' gives two cards that write to one entry, which is why the cards are keyed
  // by index.
  const combinations = combinationsOf(values);

  // Type 1 raises the overlay; any other type lowers it, including a call without one, which
  // counts as 2.
  const changeLoading: UploadProgress = ({ type = 2 }) => {
    // An upload can outlast the page, so its late progress is ignored once the page is gone.
    if (alive()) setLoading(type === 1);
  };

  // Files the picture under the combination's name rather than the card's index. A refused upload
  // shows its message and leaves the earlier picture in the entry.
  const upImgLoad = (result: UploadResult, name: string) => {
    if (!alive()) return;
    if (result.errcode === 0) {
      sheet.set(name, 'img', result.url);
    } else {
      ToastUtil.showToast(result.msg);
    }
  };

  const generate = () => {
    // A text that fails the check stops here, before the sheet is reset, so a mistyped row costs
    // none of the values already entered.
    const error = checkTexts(firstText, secondText);
    if (error) {
      ToastUtil.showToast(error);
      return;
    }
    const next = generateValues(firstText, secondText);
    // A generate starts every price, stock and picture afresh.
    sheet.reset(combinationsOf(next));
    LogUtil.info('shopList--->>>', JSON.stringify(combinationsOf(next)));
    setValues(next);
  };

  // Goes back to one dimension. Names change from '红色/S' to '红色', so the cards get entries of
  // their own and the two-part prices do not carry over. The toggle beside row one, by contrast,
  // only hides the field and keeps its text and the second list.
  const dropRowTwo = () => {
    const next = { first: values.first, second: [] };
    // Prepares the entries for the one-part names before the state change draws cards that look
    // them up.
    sheet.ensure(combinationsOf(next));
    setRowTwoHidden(true);
    setSecondText('');
    setValues(next);
  };

  // An incomplete or empty sheet yields a message and the page stays open; otherwise the opener's
  // promise resolves with the finished map.
  const finish = () => {
    const done = finishSpec(values, sheet.attr);
    if (!done.ok) {
      ToastUtil.showToast(done.msg);
      return;
    }
    AppNavigator.pop(done.value);
  };

  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  const field = [styles.field, { fontSize: sp(38), paddingHorizontal: w(20), height: w(110) }];
  const square = [styles.square, { width: w(110), height: w(110), marginLeft: w(20) }];
  return (
    <Scaffold title="添加商品规格" loading={loading} style={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: w(30) }}>
        <View style={[styles.panel, { padding: w(30) }]}>
          <View style={styles.row}>
            <TextInput
              style={field}
              placeholder={HINT}
              value={firstText}
              onChangeText={setFirstText}
              testID="spec-first"
            />
            <Pressable
              style={square}
              onPress={() => setRowTwoHidden((h) => !h)}
              accessibilityRole="button"
              testID="spec-toggle"
            >
              <Text style={[styles.sign, { fontSize: sp(50) }]}>{rowTwoHidden ? '+' : '-'}</Text>
            </Pressable>
          </View>
          {!rowTwoHidden && (
            <View style={[styles.row, { marginTop: w(20) }]}>
              <TextInput
                style={field}
                placeholder={HINT}
                value={secondText}
                onChangeText={setSecondText}
                testID="spec-second"
              />
              <Pressable
                style={square}
                onPress={dropRowTwo}
                accessibilityRole="button"
                testID="spec-drop-second"
              >
                <Text style={[styles.sign, { fontSize: sp(50) }]}>-</Text>
              </Pressable>
            </View>
          )}
          <Pressable
            style={[styles.generate, { marginTop: w(20), paddingHorizontal: w(40), height: w(80) }]}
            onPress={generate}
            accessibilityRole="button"
          >
            <Text style={{ fontSize: sp(36), color: colors.textPrimary }}>生成</Text>
          </Pressable>
          {combinations.map((name, i) => (
            <AddShopFormateBuildPage
              key={i}
              sheet={sheet}
              name={name}
              index={i}
              upImgLoad={upImgLoad}
              changeLoading={changeLoading}
            />
          ))}
        </View>
        <BigButton name="完成" onTap={finish} />
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  panel: { backgroundColor: colors.surface, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    color: colors.textPrimary,
  },
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.brand,
  },
  sign: { color: colors.textPrimary, fontWeight: '600' },
  generate: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.brand,
  },
});
