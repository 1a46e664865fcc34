import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { RegExpTest } from '@/common/RegExpTest';
import { settings } from '@/config/settings';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { NETWORK_FAILED } from '@/utils/networkFailure';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { SnapshotStore, useSnapshot } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { ServiceCalls } from '@/utils/useServiceCall';

export interface FormCodeProps {
  /** Length of the countdown; every form gives 60. */
  seconds: number;
  /** Reads the form's phone field when the button is tapped. */
  getPhone: () => string;
  /** Kind of form ("login"); not sent. */
  type: string;
  /** Whether the form's phone field holds anything. */
  hasPhone: boolean;
}

export interface FormCodeView {
  label: string;
  /** The button takes taps: no request pending, no countdown. */
  active: boolean;
}

/** The SMS-code request and its countdown, apart from how the button looks. */
export class FormCodeState extends SnapshotStore<FormCodeView> {
  private free = true;
  private label = '获取验证码';
  private count: number;
  private counting = false;
  private stopTimer: (() => void) | null = null;
  private readonly calls = new ServiceCalls();

  constructor(
    private readonly seconds: number,
    private getPhone: () => string,
  ) {
    super({ label: '获取验证码', active: true });
    this.count = seconds;
  }

  /** The form's latest phone reader. */
  setGetPhone(getPhone: () => string): void {
    this.getPhone = getPhone;
  }

  get active(): boolean {
    return this.count === this.seconds && !this.counting && this.free;
  }

  onTap(): void {
    if (!this.active || this.disposed) return;
    const phone = this.getPhone();
    LogUtil.d(`phone====${phone}`);
    if (!RegExpTest.checkPhone.test(phone)) {
      ToastUtil.showToast('请输入正确的手机号');
      return;
    }
    this.free = false;
    this.show();
    this.sendSms(phone);
  }

  sendSms(phone: string): void {
    // The hash is needed only once a code is asked for: its code is not part of the first screen.
    void import('@/common/Md5').then(
      ({ Md5 }) => this.send(phone, Md5.generateMd5(settings.smsKey + phone)),
      () => this.failed(NETWORK_FAILED),
    );
  }

  private failed(errmsg: string | undefined): void {
    // A refusal, or a request that never got an answer: the button is usable again.
    this.free = true;
    this.show();
    ToastUtil.showToast(errmsg);
  }

  private send(phone: string, pkey: string): void {
    if (this.disposed) return;
    const params = { phone, pkey };
    void new UserServer().getMessage(
      params,
      ...this.calls.call(
        () => {
          this.free = true;
          this.counting = true;
          this.label = `已发送${this.count}s`;
          this.stopTimer = this.repeat(() => this.tick(), 1000);
          this.show();
        },
        (errmsg) => this.failed(errmsg),
      ),
    );
  }

  tick(): void {
    if (this.count !== 0) {
      this.count -= 1;
      this.label = `已发送${this.count}s`;
    } else {
      this.counting = false;
      this.count = this.seconds;
      this.label = '重新发送';
      this.stopTimer?.();
      this.stopTimer = null;
    }
    this.show();
  }

  override dispose(): void {
    this.calls.dispose();
    super.dispose();
  }

  private show(): void {
    this.publish({ label: this.label, active: this.active });
  }
}

/** The "获取验证码" button beside a phone form's code field. */
export function FormCode({ seconds, getPhone, hasPhone }: FormCodeProps) {
  const styles = useStyles();
  const [state] = useState(() => new FormCodeState(seconds, getPhone));
  useEffect(() => state.setGetPhone(getPhone), [state, getPhone]);
  useEffect(() => () => state.dispose(), [state]);
  const view = useSnapshot(state);

  if (!hasPhone) {
    return (
      <Pressable
        testID="form-code"
        accessibilityRole="button"
        style={styles.box}
        onPress={() => ToastUtil.showToast('请输入手机号')}
      >
        <Text style={styles.text}>获取验证码</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="form-code"
      accessibilityRole="button"
      accessibilityState={{ disabled: !view.active }}
      disabled={!view.active}
      style={styles.box}
      onPress={() => state.onTap()}
    >
      <Text style={styles.labelText}>{view.label}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: {
      borderRadius: 10,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: w(180),
      height: w(64),
      paddingHorizontal: w(16),
    },
    text: { color: colors.textPrimary, fontSize: sp(30) },
    labelText: { color: colors.textPrimary, fontSize: sp(24) },
  }),
);
