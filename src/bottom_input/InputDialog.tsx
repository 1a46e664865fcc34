import { useContext, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/common/colors';
import { withinLength } from '@/common/textLength';
import { LogUtil } from '@/utils/LogUtil';
import { type CloseOverlay, showOverlay } from '@/widgets/OverlayHost';

/** The longest message the bar takes; longer typing or pasting is cut here. */
export const INPUT_MAX_LENGTH = 200;

/** Cuts by characters (code points), so an emoji is never split in half. */
const limit = (text: string) => withinLength(text, INPUT_MAX_LENGTH);

export interface InputDialogOptions {
  /**
   * Sends the trimmed text on the caller's road; false when it could not go (the caller has
   * said why): the bar then stays open with the text, so nothing typed is lost.
   */
  send?: (text: string) => boolean;
}

export const InputDialog = {
  /**
   * Slides the one-line bar up over the current screen (which stays visible, undimmed) and
   * resolves with the trimmed text sent, or undefined when the bar was closed without sending.
   */
  show(
    _context?: unknown,
    owner?: string,
    { send }: InputDialogOptions = {},
  ): Promise<string | undefined> {
    return showOverlay<string>((close) => <InputWidget close={close} send={send} />, {
      placement: 'fill',
      // Black at 1/255: the page keeps its look but takes no touches.
      barrierColor: colors.veilClear,
      barrierDismissible: false,
      transition: 'fade',
      durationMs: 200,
      easing: 'easeOut',
      testID: 'input-overlay',
      owner,
    });
  },
};

export function InputWidget({
  close,
  send: deliver,
}: {
  close: CloseOverlay<string>;
  send?: InputDialogOptions['send'];
}) {
  const [text, setText] = useState('');
  const insets = useContext(SafeAreaInsetsContext);

  const send = () => {
    LogUtil.debug('发送=======');
    const trimmed = text.trim();
    if (trimmed === '') return;
    if (deliver && !deliver(trimmed)) return;
    close(trimmed);
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* Closes at touch-down, before the finger lifts; a screen reader or a key activates it. */}
      <Pressable
        testID="input-dismiss-area"
        accessibilityRole="button"
        accessibilityLabel="收起输入框"
        style={styles.above}
        onPressIn={() => close()}
        onPress={() => close()}
      />
      <View style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.row}>
          <TextInput
            testID="input-field"
            style={styles.field}
            value={text}
            onChangeText={(t) => setText(limit(t))}
            placeholder="说点什么吧"
            placeholderTextColor={colors.disabled}
            keyboardType="default"
            autoFocus
            multiline={false}
          />
          <Pressable onPress={send} style={styles.send} accessibilityRole="button">
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  above: { flex: 1 },
  bar: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  field: {
    flex: 1,
    backgroundColor: colors.surfaceForm,
    borderRadius: 20,
    marginVertical: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderWidth: 0,
    // No focus ring in the web build: the field has no border.
    outlineWidth: 0,
  },
  send: { padding: 10 },
  sendText: { color: colors.accentTeal },
});
