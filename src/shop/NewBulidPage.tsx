/*
 * Draws the form for a new information card: three text rows and a row of background chips. The
 * inputs have no value or change handler, so what is typed lives in the native fields and is gone
 * when the page closes. Saving and tapping a chip write to the log and change nothing on screen.
 * Colours, fonts and fixed shapes come from the style sheet, while margins, paddings and row
 * heights are worked out from the scale while drawing.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { Scaffold } from '@/widgets/Scaffold';

import { BarAction } from './BarAction';

/** Label and hint of each text row; the two promotion rows carry the same label. */
const ROWS: readonly [string, string][] = [
  ['标题', '请输入标题'],
  ['文本一', '请输入促销内容'],
  ['文本一', '请输入促销内容'],
];
/** The chips and what each writes to the log; the first always looks chosen. */
const CHIPS: readonly [string, string, string][] = [
  ['背景一', '1', colors.accent],
  ['背景二', '2', colors.textQuiet],
  ['背景三', '3', colors.textQuiet],
];

/** A form for a new information card, not built yet: nothing it holds is kept or sent. */
export function NewBulidPage() {
  const styles = useStyles();
  const scale = useScale();
  const w = scale.w;
  // Shared by both boxes: the sheet's look plus margins from the current scale.
  const box = [styles.box, { marginHorizontal: w(20), marginTop: w(20) }];
  // A minimum height rather than a fixed one, so a row can grow when its content is taller, for
  // example with a large system font.
  const row = [styles.row, { minHeight: w(96), paddingHorizontal: w(24) }];
  // The text rows are keyed by index because two of them have the same label and would clash;
  // chips can use their names, which differ. The rule is drawn above a row from the second one on,
  // so three rows get two lines. With taps "handled", a chip reacts at once while the keyboard is
  // up, where the default would spend the first tap on closing it.
  return (
    <Scaffold
      title="新建信息卡"
      style={styles.body}
      actions={<BarAction label="保存" onTap={() => LogUtil.info('保存')} />}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={box}>
          {ROWS.map(([label, hint], i) => (
            <View key={i} style={[row, i > 0 && styles.rule]}>
              <Text style={styles.label}>{label}</Text>
              <TextInput
                placeholder={hint}
                placeholderTextColor={colors.textHint}
                style={styles.input}
              />
            </View>
          ))}
        </View>
        <View style={box}>
          <View style={row}>
            <Text style={styles.label}>背景</Text>
            {CHIPS.map(([name, logged, colour]) => (
              <Pressable
                key={name}
                accessibilityRole="button"
                onPress={() => LogUtil.info(logged)}
                style={[
                  styles.chip,
                  { backgroundColor: colour, marginRight: w(20), paddingHorizontal: w(24) },
                ]}
              >
                <Text style={styles.chipText}>{name}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The fixed label width makes the inputs start at the same place whatever the label's length. A
 * chip has no vertical padding, so its text's line height is what gives it its height. The input's
 * zero padding removes the platform's own, which would shift the text against the label.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    box: {
      backgroundColor: colors.surface,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
    label: { color: colors.textPrimary, fontSize: sp(28), width: w(140) },
    input: { flex: 1, color: colors.textPrimary, padding: 0, borderWidth: 0, fontSize: sp(28) },
    chip: { borderRadius: 20 },
    chipText: { color: colors.textInverse, fontSize: sp(24), lineHeight: w(52) },
  }),
);
