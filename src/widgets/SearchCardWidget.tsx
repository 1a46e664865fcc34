import { Image } from 'expo-image';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { withinLength } from '@/common/textLength';
import type { FocusNode } from '@/utils/FocusNode';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import type { TextEditingController } from '@/utils/TextEditingController';

import { fieldTapProps } from './fieldTap';

export interface SearchCardWidgetProps {
  focusNode: FocusNode;
  textEditingController: TextEditingController;
  /** Runs when the text field is tapped. */
  onTap: () => void;
  /** Card elevation; every caller gives 0. */
  elevation: number;
  /** Absent: "请输入搜索商品". */
  hintText?: string;
  autofocus?: boolean;
  isShowLeading?: boolean;
  isShowSuffixIcon?: boolean;
  /** Told every new text, "" when the clear icon empties the field. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key; the field gives up the focus. */
  onSubmitted?: (text: string) => void;
  rightWidget?: ReactNode;
}

/** The most characters a search field takes: a longer query only makes the address too long. */
export const SEARCH_MAX_LENGTH = 50;

/** A text cut to what a search field takes, never in the middle of a character. */
const withinLimit = (t: string) => withinLength(t, SEARCH_MAX_LENGTH);

/**
 * The search field: magnifier, one-line text field (at most 50 characters) and, while it holds
 * text, a clear icon.
 */
export function SearchCardWidget({
  focusNode,
  textEditingController: controller,
  onTap,
  elevation,
  hintText,
  autofocus = false,
  isShowLeading = true,
  isShowSuffixIcon = true,
  onChanged,
  onSubmitted,
  rightWidget,
}: SearchCardWidgetProps) {
  const styles = useStyles();
  const text = useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => controller.text,
  );
  const attach = useCallback((input: TextInput | null) => focusNode.attach(input), [focusNode]);
  const hint = hintText ?? '请输入搜索商品';

  const clear = () => {
    controller.clear();
    onChanged?.('');
  };

  return (
    <View style={[styles.card, { elevation }]}>
      {isShowLeading && (
        <Image
          source={require('../../assets/images/search.png')}
          tintColor={colors.control}
          style={styles.icon}
        />
      )}
      <View style={styles.field}>
        <TextInput
          ref={attach}
          value={text}
          placeholder={hint}
          placeholderTextColor={colors.control}
          autoFocus={autofocus}
          numberOfLines={1}
          returnKeyType="search"
          style={styles.input}
          maxLength={SEARCH_MAX_LENGTH}
          onChangeText={(typed) => {
            // A paste can bring more than the field shows; what is kept is what is searched.
            const t = withinLimit(typed);
            controller.setText(t);
            onChanged?.(t);
          }}
          onSubmitEditing={(e) => {
            focusNode.unfocus();
            onSubmitted?.(withinLimit(e.nativeEvent.text));
          }}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          {...fieldTapProps(onTap)}
        />
        {isShowSuffixIcon && text !== '' && (
          <Pressable
            testID="search-clear"
            accessibilityLabel="清除"
            onPress={clear}
            style={styles.clear}
          >
            <Image
              source={require('../../assets/images/clear.png')}
              tintColor={colors.control}
              style={styles.searchClearBox}
            />
          </Pressable>
        )}
      </View>
      {rightWidget}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 20,
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: w(68) },
    input: {
      flex: 1,
      padding: 0,
      margin: 0,
      textAlign: 'left',
      color: colors.textStrong,
      fontSize: sp(30),
    },
    clear: {
      alignItems: 'flex-end',
      justifyContent: 'center',
      width: w(40),
      height: w(40),
      marginRight: w(12),
    },
    icon: { width: w(40), height: w(40), marginHorizontal: w(10) },
    searchClearBox: { width: w(32), height: w(32) },
  }),
);
