/*
 * Asks which kind of free-shipping rule to create, then opens the rule editor for it.
 * showFreeWidget puts FreeWidget in a bottom sheet; a tap on a row only marks it in local state,
 * while 完成 closes the sheet, opens the editor with the marked kind and runs the caller's getList
 * once the editor's promise resolves. The close icon leaves without opening the editor or calling
 * getList.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { showModalBottomSheet, useOverlayClose } from '@/widgets/OverlayHost';

const closeIcon = require('../../assets/index/gb.png');

/**
 * The id is also the value handed on: id 2 reaches the editor route as the text "2" in its second
 * argument. An id must not be 0, because that number stands for nothing marked.
 */
const KINDS = [
  { id: 1, name: '满金额包邮' },
  { id: 2, name: '满件包邮' },
] as const;

export interface FreeWidgetProps {
  /** The list's reload, run once the editor opened from here has closed. */
  getList: () => void;
}

/** The kind of a new free-shipping rule: by amount or by pieces. */
export function FreeWidget({ getList }: FreeWidgetProps) {
  const styles = useStyles();
  // 0 matches no id in KINDS, so neither radio is filled at first. One number holds the choice, so
  // marking a row unmarks the other.
  const [chosen, setChosen] = useState(0);
  const close = useOverlayClose();

  const done = () => {
    // Nothing to open until a kind is marked.
    if (chosen === 0) return;
    // The sheet is closed before the editor opens, so it does not stay up over it. The reload
    // ignores what the editor returns, so the list is asked again even if nothing was saved there.
    close();
    void NavigatorUtils.goAddFreeShippingPage(null, String(chosen)).then(() => getList());
  };

  return (
    <View style={styles.sheet} testID="free-widget">
      <View style={styles.head}>
        <Text style={styles.title}>请选择包邮模板</Text>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          style={styles.close}
        >
          <Image source={closeIcon} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      </View>
      {KINDS.map((k) => (
        <Pressable
          key={k.id}
          onPress={() => setChosen(k.id)}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen === k.id }}
          aria-checked={chosen === k.id}
          style={styles.row}
        >
          <Text style={styles.name}>{k.name}</Text>
          <View style={[styles.radio, chosen === k.id && styles.radioOn]}>
            {chosen === k.id && <View style={styles.dot} />}
          </View>
        </Pressable>
      ))}
      <Pressable onPress={done} accessibilityRole="button" style={styles.bar}>
        <Text style={styles.barText}>完成</Text>
      </Pressable>
    </View>
  );
}

/** Shows the chooser as a bottom sheet that a tap outside does not close. */
export function showFreeWidget(getList: () => void): Promise<unknown> {
  return showModalBottomSheet(() => <FreeWidget getList={getList} />, {
    isDismissible: false,
    testID: 'free-widget-sheet',
  });
}

const YELLOW = colors.brand;

/**
 * Sizes through w and sp scale with the screen, while the radio keeps plain numbers so that its
 * parts fit: 20 wide less two borders of 2 leaves 16, and the centred dot of 10 has 3 free on each
 * side.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { width: '100%', backgroundColor: colors.surface },
    head: {
      alignItems: 'center',
      justifyContent: 'center',
      height: w(100),
      paddingHorizontal: w(30),
    },
    title: { color: colors.textPrimary, fontWeight: '600', fontSize: sp(30) },
    close: { position: 'absolute', right: 16 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(90),
      paddingHorizontal: w(30),
    },
    name: { color: colors.textPrimary, fontSize: sp(28) },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.control,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: YELLOW },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: YELLOW },
    bar: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceChip,
      height: w(90),
      marginTop: w(20),
    },
    closeIcon: { width: w(40), height: w(40) },
    barText: { fontSize: sp(30), color: colors.textPrimary },
  }),
);
