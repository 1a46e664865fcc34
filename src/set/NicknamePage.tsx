import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { withinLength } from '@/common/textLength';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

/** The longest nickname: it travels in the save request's address. */
const NICKNAME_MAX = 30;

/** Types a new nickname and saves it; the field starts empty. */
export function NicknamePage() {
  const styles = useStyles();
  const [nickname, setNickname] = useState('');
  const save = useAction();
  // The text the server last took: saving it again would only repeat the same request.
  const saved = useRef<string | null>(null);
  const hasText = nickname.length > 0;

  const changeNick = () => {
    LogUtil.info('保存');
    // One save at a time, and none of a text just saved (a double tap after a quick answer).
    if (save.running() || saved.current === nickname) return;
    const sent = nickname;
    save.run(
      (onOk, onFail) => new UserServer().setNickname({ nickname: sent }, onOk, onFail),
      () => {
        saved.current = sent;
        ToastUtil.showToast('修改成功');
      },
    );
  };

  return (
    <Scaffold
      title="昵称"
      style={styles.body}
      actions={
        <Pressable accessibilityRole="button" onPress={changeNick}>
          <Text style={styles.changeNickButtonText}>保存</Text>
        </Pressable>
      }
    >
      {save.busy ? (
        <LoadingDialog />
      ) : (
        <View style={styles.box}>
          <TextInput
            style={styles.field}
            placeholder="请输入昵称"
            value={nickname}
            // A paste can bring more than the field takes; what is kept is what is saved.
            onChangeText={(typed) => setNickname(withinLength(typed, NICKNAME_MAX))}
            maxLength={NICKNAME_MAX}
          />
          {hasText && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => setNickname('')}
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          )}
        </View>
      )}
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage, alignItems: 'center' },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      paddingHorizontal: 15,
      width: w(700),
      marginTop: w(20),
    },
    field: { flex: 1, color: colors.textPrimary, paddingVertical: 12, fontSize: sp(28) },
    clear: { fontSize: 20, color: colors.textHint, paddingHorizontal: 4 },
    changeNickButtonText: { fontSize: sp(28), color: colors.textTitle },
  }),
);
