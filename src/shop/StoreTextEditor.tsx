import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import type { Json } from '@/common/json';
import { withinLength } from '@/common/textLength';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator } from '@/navigation/navigation';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

/** Sends one saved text with a service method's two callbacks. */
export type TextSaver = (
  params: Json,
  onSuccess: (answer: Json) => void,
  onError: (errmsg: string | undefined) => void,
) => void;

export interface StoreTextEditorProps {
  title: string;
  hint: string;
  /** The route's text, still in its byte-list encoding. */
  encoded: string | null;
  /** The request key the text is saved under. */
  field: string;
  save: TextSaver;
  /** Up to 12 lines in a taller box; absent: one line. */
  multiline?: boolean;
  /** The most characters the text takes: it travels in the save request's address. */
  maxLength: number;
  /** Shown instead of saving an empty or blank text; absent: such a text is saved too. */
  emptyRefusal?: string;
}

/** The route's free text, or empty when it carried none it could read. */
function decodeText(encoded: string | null): string {
  if (encoded === null) return '';
  try {
    return RouteConvertUtils.cnParamsDecode(encoded);
  } catch {
    return '';
  }
}

/**
 * Edits one text of the store and saves it exactly as typed (a blank one refused where the
 * text is required); a saved text closes the page.
 */
export function StoreTextEditor({
  title,
  hint,
  encoded,
  field,
  save,
  multiline = false,
  maxLength,
  emptyRefusal,
}: StoreTextEditorProps) {
  const styles = useStyles();
  const initial = useMemo(() => decodeText(encoded), [encoded]);
  const [value, setValue] = useState(initial);
  // Hidden until the first edit, so the text the page opened with shows no clear icon.
  const [showClear, setShowClear] = useState(false);
  const send = useAction();

  const change = (typed: string) => {
    // A paste can bring more than the field takes; what is kept is what is saved.
    const text = withinLength(typed, maxLength);
    setValue(text);
    setShowClear(text !== '');
  };

  const onSave = () => {
    if (send.running()) return;
    if (emptyRefusal !== undefined && value.trim() === '') {
      ToastUtil.showToast(emptyRefusal);
      return;
    }
    send.run(
      (onOk, onFail) => save({ [field]: value }, onOk, onFail),
      () => {
        ToastUtil.showToast('保存成功');
        AppNavigator.pop();
        // The page is closing: the action stays shut, so a tap during its exit sends nothing.
        return staysShut();
      },
    );
  };

  return (
    <View style={styles.page}>
      <Scaffold
        title={title}
        style={styles.body}
        actions={
          <Pressable accessibilityRole="button" onPress={onSave} hitSlop={8}>
            <Text style={styles.action}>保存</Text>
          </Pressable>
        }
      >
        <View style={[styles.box, multiline && styles.inputBox]}>
          <TextInput
            accessibilityLabel={title}
            placeholder={hint}
            placeholderTextColor={colors.textPlaceholder}
            value={value}
            onChangeText={change}
            multiline={multiline}
            numberOfLines={multiline ? 12 : 1}
            maxLength={maxLength}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={styles.input}
          />
          {showClear && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => change('')}
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          )}
        </View>
      </Scaffold>
      {send.busy && <LoadingDialog />}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    action: { color: colors.textTitle, fontSize: sp(28) },
    box: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: colors.surface,
      marginTop: w(20),
      paddingHorizontal: w(30),
    },
    input: { flex: 1, color: colors.textPrimary, paddingVertical: 12, fontSize: sp(28) },
    clear: { color: colors.textHint, paddingVertical: 8, paddingLeft: 8, fontSize: sp(36) },
    inputBox: { minHeight: w(400) },
  }),
);
