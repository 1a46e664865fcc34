import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { UserServer } from '@/service/UserServer';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { cashParams, firstMissing, type CashWay } from './cashWays';

const PICTURES = {
  zfb1: require('../../assets/shop/zfb1.png') as number,
  yhk1: require('../../assets/shop/yhk1.png') as number,
};

/** A withdrawal form: the way's inputs, checked in screen order, sent as one request. */
export function TixianForm({ way }: { way: CashWay }) {
  const empty = () => way.fields.map(() => '');
  const [texts, setTexts] = useState<string[]>(empty);
  const [loading, setLoading] = useState(false);
  // One withdrawal per tap: taps while the request runs are ignored.
  const sending = useRef(false);
  const call = useServiceCall();

  const toCash = () => {
    if (sending.current) return;
    const missing = firstMissing(way, texts);
    if (missing !== null) {
      ToastUtil.showToast(missing);
      return;
    }
    sending.current = true;
    setLoading(true);
    void new UserServer().toCash(
      cashParams(way, texts),
      ...call(
        () => {
          sending.current = false;
          setLoading(false);
          setTexts(empty());
          ToastUtil.showToast('提现成功');
        },
        (msg) => {
          // A refusal or a lost connection: the overlay goes, what was typed stays.
          sending.current = false;
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <View style={styles.page}>
      <Scaffold title={way.title} style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Image
            source={PICTURES[way.picture]}
            contentFit="contain"
            style={[styles.picture, { width: w(600), height: w(320), marginVertical: w(40) }]}
          />
          <View style={[styles.card, { marginHorizontal: w(30) }]}>
            {way.fields.map((field, i) => (
              <TextInput
                key={field.key}
                value={texts[i]}
                onChangeText={(t) => setTexts((old) => old.map((v, j) => (j === i ? t : v)))}
                placeholder={field.hint}
                placeholderTextColor={colors.hintText}
                keyboardType={field.keyboard}
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel={field.hint}
                style={[
                  styles.input,
                  i > 0 && styles.divided,
                  { height: w(96), paddingHorizontal: w(24), fontSize: sp(28) },
                ]}
              />
            ))}
          </View>
          <BigButton name="提现" onTap={toCash} testID="to-cash" />
        </ScrollView>
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: colors.page },
  picture: { alignSelf: 'center' },
  card: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 8,
  },
  input: { color: colors.text, padding: 0 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
});
