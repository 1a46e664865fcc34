/*
 * Lays out a phone page's text field in a row with optional content after it, such as the SMS code
 * button. The text lives with the caller: value comes in, each edit goes out through onChange, and
 * an edit the caller doesn't store is not kept.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

/** The bordered white box of a phone page's field, with what stands at its right. */
export function FieldBox({
  hint,
  value,
  onChange,
  inputRef,
  children,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<TextInput>;
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholder={hint}
        keyboardType="phone-pad"
        value={value}
        onChangeText={onChange}
      />
      {children}
    </View>
  );
}

/**
 * The input's flex of 1 takes the width the children leave over. The phone-pad keyboard filters
 * nothing, so pasted text can hold other characters.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.lineBorder,
      borderRadius: 10,
      paddingHorizontal: 15,
      width: w(700),
      height: w(106),
      marginTop: w(30),
    },
    input: { flex: 1, color: colors.textPrimary, fontSize: sp(28) },
  }),
);
