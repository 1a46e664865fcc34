import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { str, text, type Json } from '@/common/json';
import { settings } from '@/config/settings';
import { AppNavigator } from '@/navigation/navigation';
import { StoreServer } from '@/service/StoreServer';
import { UserServer } from '@/service/UserServer';
import { PayFlow, PayMethod, type PayReactions } from '@/utils/PayFlow';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePayPoll } from '@/utils/usePayPoll';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { askConfirm } from '@/widgets/confirmDialog';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

/** "/server/notify/pay" flow type of the store deposit. */
export const DEPOSIT_PAY_TYPE = '3';

const PAY_FAILED = '支付失败,请重试';

// The page toasts a failed payment itself, and only while it is open.
const DEPOSIT_REACTIONS: PayReactions = {
  wechatFailure: { toast: '', popContent: false },
  alipayFailure: { toast: '', popContent: false },
  logPayRet: false,
};

const TERMS = [
  '缴纳保证金默认接受以下条款:',
  'a)售卖假冒伪劣或三无产品，将冻结货款，扣除保证金，并清退',
  'b)用户收货存在质量问题或破损，平台有权利直接用保证金先行赔付',
  'c)24小时内未发货，延迟或者虚假发货，每单罚10元',
  'd)有任何吸引用户关注/添加微信、店铺等的行为，视情况冻结贷款、扣除保证金并清退',
  'e)用户或平台不能及时联系到店铺人员，将视情况扣除保证金',
];

/** The customer-service account the server created: shown once, copied on request. */
interface KfAccount {
  username: string;
  password: string;
}

/** The account dialog's message, run together as the server's staff word it. */
export function accountMessage(adminUrl: string, account: KfAccount): string {
  return (
    `你的客服系统创建成功,请访问：${adminUrl}查看，客服账号为：${account.username}` +
    `,密码为：${account.password},请妥善保存`
  );
}

function copyAccount(a: KfAccount): void {
  // Not awaited: the toast shows at once.
  Clipboard.setStringAsync(`${settings.kefuAdminUrl},${a.username},${a.password}`).catch(
    () => undefined,
  );
  ToastUtil.showToast('信息已复制');
  AppNavigator.pop();
}

/**
 * Shows the account once. Only its buttons close it: a tap beside it or the back key would lose
 * the password. Either button closes the page as well.
 */
function showAccount(account: KfAccount): void {
  void askConfirm(accountMessage(settings.kefuAdminUrl, account), () => copyAccount(account), {
    // Taller than the other dialogs: the whole address and password must show.
    height: 420,
    held: true,
    onCancel: () => AppNavigator.pop(),
    testID: 'account-dialog',
  });
}

/**
 * The deposit of an approved supplier: pays it with WeChat Pay, asks the server every 2 s until
 * it confirms the payment, then has the customer-service account created and shows it once.
 */
export function AuthenticationPayPage() {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const [amount, setAmount] = useState('');
  // Once confirmed, "去缴纳" only asks for the account again.
  const paid = useRef(false);
  // The order WeChat reported paid: after the poll gave up, "去缴纳" polls for it again rather
  // than ask for a new order, so a late confirmation is never paid twice.
  const paidOrder = useRef<string | null>(null);
  // From "去缴纳" until WeChat's answer: no second deposit meanwhile.
  const pay = useAction();
  const kf = useAction();
  const moneyCall = useServiceCall();
  const alive = useAlive();

  const createKf = useCallback(
    () =>
      kf.run(
        (onOk, onFail) => new UserServer().createKf({}, onOk, onFail),
        (answer: Json) =>
          showAccount({ username: str(answer, 'username'), password: str(answer, 'password') }),
      ),
    [kf],
  );

  useEffect(() => {
    void new StoreServer().getStoreMoney(
      { pay_state: 1 },
      ...moneyCall((answer) => setAmount(text(answer, 'amount')), tellFailure),
    );
  }, [moneyCall]);

  // The poll lives with the page: closing it ends the poll, and nothing it hears comes after.
  const { startTimer, paying: polling } = usePayPoll(DEPOSIT_PAY_TYPE, () => {
    paid.current = true;
    ToastUtil.showToast('支付成功');
    createKf();
  });

  const pollFor = (orderId: string) => {
    paidOrder.current = orderId;
    startTimer(orderId);
  };

  const payMoney = () => {
    if (paid.current) {
      createKf();
      return;
    }
    if (pay.running() || polling) return;
    if (paidOrder.current !== null) {
      pollFor(paidOrder.current);
      return;
    }
    pay.run(
      (onOk, onFail) => new StoreServer().storePay({}, onOk, onFail),
      (answer: Json) =>
        new PayFlow({ reactions: DEPOSIT_REACTIONS, startTimer: pollFor })
          .run(answer, PayMethod.wechat)
          .then((end) => {
            // The payment's own answer may come after the page has gone.
            if ((end === 'failed' || end === 'unreadable') && alive()) {
              ToastUtil.showToast(PAY_FAILED);
            }
          }),
    );
  };

  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  return (
    <View style={styles.page}>
      <Scaffold title="供销商认证" style={styles.body}>
        <ScrollView contentContainerStyle={{ padding: w(50) }}>
          <Text style={[styles.heading, { fontSize: sp(56), marginVertical: w(30) }]}>
            审核通过
          </Text>
          <Text style={[styles.line, { fontSize: sp(42), marginBottom: w(40) }]}>
            缴纳金额:
            <Text style={styles.amount} testID="deposit-amount">{`${amount} 元`}</Text>
          </Text>
          {TERMS.map((term) => (
            <Text key={term} style={[styles.term, { fontSize: sp(36), marginBottom: w(16) }]}>
              {term}
            </Text>
          ))}
          <BigButton
            canvas={CANVAS_1080}
            name="去缴纳"
            onTap={payMoney}
            width={960}
            height={130}
            top={80}
          />
        </ScrollView>
      </Scaffold>
      {polling && <LoadingDialog type="1" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: colors.surface },
  heading: { color: colors.textPrimary, fontWeight: 'bold', textAlign: 'center' },
  line: { color: colors.textStrong },
  amount: { color: colors.accent },
  term: { color: colors.textSecondary, lineHeight: 24 },
});
