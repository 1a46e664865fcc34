import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

/** Types a new nickname and saves it; the field starts empty. */
export function NicknamePage() {
  const [nickname, setNickname] = useState('');
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);
  // The text the server last took: saving it again would only repeat the same request.
  const saved = useRef<string | null>(null);
  const call = useServiceCall();
  const hasText = nickname.length > 0;

  const changeNick = () => {
    LogUtil.info('保存');
    // One save at a time, and none of a text just saved (a double tap after a quick answer).
    if (saving.current || saved.current === nickname) return;
    saving.current = true;
    setLoading(true);
    const sent = nickname;
    const finish = (message: string | undefined) => {
      saving.current = false;
      setLoading(false);
      ToastUtil.showToast(message);
    };
    void new UserServer().setNickname(
      { nickname: sent },
      ...call(
        () => {
          saved.current = sent;
          finish('修改成功');
        },
        (msg) => finish(msg),
      ),
    );
  };

  return (
    <Scaffold
      title="昵称"
      style={styles.body}
      actions={
        <Pressable accessibilityRole="button" onPress={changeNick}>
          <Text style={{ fontSize: ScreenUtil.sp(28), color: colors.titleText }}>保存</Text>
        </Pressable>
      }
    >
      {loading ? (
        <LoadingDialog />
      ) : (
        <View style={[styles.box, { width: ScreenUtil.w(700), marginTop: ScreenUtil.w(20) }]}>
          <TextInput
            style={[styles.field, { fontSize: ScreenUtil.sp(28) }]}
            placeholder="请输入昵称"
            value={nickname}
            onChangeText={setNickname}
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

const styles = StyleSheet.create({
  body: { backgroundColor: colors.page, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    paddingHorizontal: 15,
  },
  field: { flex: 1, color: colors.text, paddingVertical: 12 },
  clear: { fontSize: 20, color: colors.hintText, paddingHorizontal: 4 },
});
