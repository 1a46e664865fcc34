/*
 * Shows the inputs of one withdrawal way and turns them into a single request. A tap puts the
 * typed texts through cashProblem together with the shown balance; a problem becomes a toast and
 * nothing is sent. Otherwise cashParams builds the request, and on success the inputs are emptied,
 * the shown balance is lowered and a toast confirms it. The way object supplies the title, picture
 * and fields, so the component has no branch per way.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { balanceSpent, shownBalanceCents } from '@/utils/shownBalance';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { BigButton } from '@/widgets/BigButton';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { cashCents, cashParams, cashProblem, type CashWay } from './cashWays';

/**
 * The keys are the values way.picture may take. Each path is a literal because the bundler
 * resolves require calls at build time, so a path can't be put together from the key.
 */
const PICTURES = {
  zfb1: require('../../assets/shop/zfb1.png') as number,
  yhk1: require('../../assets/shop/yhk1.png') as number,
};

/** A withdrawal form: the way's inputs, checked in screen order, sent as one request. */
export function TixianForm({ way }: { way: CashWay }) {
  const styles = useStyles();
  const empty = () => way.fields.map(() => '');
  // Parallel to way.fields: texts[i] belongs to fields[i], and the check and the request read it
  // in that order. Passing the function itself lets React build the blanks on the first render
  // only.
  const [texts, setTexts] = useState<string[]>(empty);
  // One withdrawal per tap: taps while the request runs, or within the same double tap after
  // its answer, are ignored (they would meet the emptied form).
  const cash = useAction();

  const toCash = () => {
    if (cash.running()) return;
    // The balance is read at the tap, not at render, so the check uses the figure current at that
    // moment.
    const problem = cashProblem(way, texts, shownBalanceCents());
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    // Worked out from the same texts that go into the request, so the balance drops by the amount
    // asked for even though the inputs are emptied first. A null amount counts as 0 cents and
    // lowers nothing.
    const asked = cashCents(way, texts) ?? 0;
    // A refusal or a lost connection: the overlay goes, what was typed stays.
    cash.run(
      (onOk, onFail) => new UserServer().toCash(cashParams(way, texts), onOk, onFail),
      () => {
        setTexts(empty());
        balanceSpent(asked);
        ToastUtil.showToast('提现成功');
      },
    );
  };

  return (
    <View style={styles.page}>
      <Scaffold title={way.title} style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Image source={PICTURES[way.picture]} contentFit="contain" style={styles.picture} />
          <View style={styles.card}>
            {way.fields.map((field, i) => (
              <TextInput
                key={field.key}
                value={texts[i]}
                onChangeText={(t) => setTexts((old) => old.map((v, j) => (j === i ? t : v)))}
                placeholder={field.hint}
                placeholderTextColor={colors.textHint}
                keyboardType={field.keyboard}
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel={field.hint}
                style={[styles.input, i > 0 && styles.divided, styles.inputFrame]}
              />
            ))}
          </View>
          <BigButton name="提现" onTap={toCash} testID="to-cash" />
        </ScrollView>
      </Scaffold>
      {cash.busy && <LoadingDialog />}
    </View>
  );
}

/**
 * The divided style applies from the second field on, since the card's own border already draws
 * the line above the first.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    picture: { alignSelf: 'center', width: w(600), height: w(320), marginVertical: w(40) },
    card: {
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderRadius: 8,
      marginHorizontal: w(30),
    },
    input: { color: colors.textPrimary, padding: 0 },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
    inputFrame: { height: w(96), paddingHorizontal: w(24), fontSize: sp(28) },
  }),
);
