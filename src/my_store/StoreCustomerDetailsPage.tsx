/*
 * Shows one after-sale request and sends the merchant's decision on it. The detail answer fills
 * the card's fields and, apart from them, the order line's id and state and the request's type,
 * which choose the buttons. A button tap asks for confirmation, then the decision goes out through
 * the action hook, whose busy flag also drives the page's loading overlay. On success the page
 * closes itself, which lets the list that opened it reload; on failure this state is untouched and
 * the same buttons stay.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { int, intText, obj, text, type Json } from '@/common/json';
import { amountText } from '@/common/money';
import { AppNavigator } from '@/navigation/navigation';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigImage } from '@/widgets/BigImage';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { showDialog } from '@/widgets/OverlayHost';
import { Scaffold } from '@/widgets/Scaffold';

import { decisionsFor, type Decision } from './storeAfterSale';

export interface StoreCustomerDetailsProps {
  /** The after-sale request's "id". */
  oid: string | null;
}

/** What the card shows before the detail answers, or after it failed. */
const START: Json = { type: 1, num: 0, reason: '', money: '', explain: '', img: '', create_at: '' };

/** One after-sale request and the merchant's decision on it: approve, reject or refund. */
export function StoreCustomerDetailsPage({ oid }: StoreCustomerDetailsProps) {
  const styles = useStyles();
  const scale = useScale();
  const [details, setDetails] = useState<Json>(START);
  // Id of the order line, not of the request: the decision call is keyed by this one, while the
  // detail call uses oid.
  const [goodsId, setGoodsId] = useState(0);
  // State 0 and type 0 match no decision, so no button is drawn until the detail has answered,
  // even though START already has type 1 for the card's label.
  const [status, setStatus] = useState(0);
  const [type, setType] = useState(0);
  const detailCall = useServiceCall();
  // One decision at a time: a second tap, or a second "确认", sends nothing.
  const { busy, run, running } = useAction();

  // Both dependencies must keep their identity between draws: the answer sets state, so a
  // detailCall made new at each draw would fetch again without end.
  useEffect(() => {
    void new StoreServer().getStoreAfterDetails(
      { id: oid },
      ...detailCall((answer: Json) => {
        // The answer comes in two parts: res describes the request itself, goods the order line,
        // and the current after_status is taken from goods.
        const res = obj(answer, 'res');
        const goods = obj(answer, 'goods');
        setDetails(res);
        setStatus(int(goods, 'after_status'));
        setType(int(res, 'type'));
        setGoodsId(int(goods, 'id'));
      }, tellFailure),
    );
  }, [oid, detailCall]);

  // The first function starts the call and reports through ok or fail; the second runs after a
  // success.
  const apply = (decision: Decision['status']) =>
    run(
      (ok, fail) =>
        void new StoreServer().configAfterHandle({ id: goodsId, status: decision }, ok, fail),
      () => {
        ToastUtil.showToast('操作成功');
        AppNavigator.pop();
      },
    );

  // running() is asked at the moment of the tap, so no new dialog opens while a decision is on its
  // way.
  const configDjango = (decision: Decision['status']) => {
    if (!running()) askConfirm('确定操作？', () => apply(decision));
  };

  const showPicture = (url: string) =>
    void showDialog<void>((close) => <BigImage url={url} onClose={() => close()} />);

  const w = scale.w;
  const explain = text(details, 'explain');
  const img = text(details, 'img');
  // Labels serve as React keys and as test ids, so they must stay unique. Type 1 reads as a return
  // with refund and any other number as refund only; a num of 2 reads "x2".
  const rows: [string, string][] = [
    ['退款类型', int(details, 'type') === 1 ? '退货退款' : '仅退款'],
    ['退款数量', `x${intText(details, 'num')}`],
    ['退款原因', text(details, 'reason')],
    ['退款金额', amountText(details.money)],
    ['退款说明', explain === '' ? '无' : explain],
    ['申请时间', text(details, 'create_at')],
  ];
  // Text rows have this fixed height; the proof row takes it only as a minimum, since its picture
  // is taller.
  const row = { height: w(80) };

  return (
    <Scaffold title="售后详情" loading={busy} style={styles.body}>
      <ScrollView>
        <View style={styles.card}>
          <Text style={styles.heading}>退款信息</Text>
          {rows.map(([label, value]) => (
            <View key={label} style={[styles.row, row]}>
              <Text style={styles.label}>{label}</Text>
              <Text testID={`after-${label}`} style={styles.value}>
                {value}
              </Text>
            </View>
          ))}
          <View style={[styles.row, { minHeight: row.height }]}>
            <Text style={styles.label}>凭证</Text>
            {img !== '' && (
              <Pressable
                accessibilityRole="imagebutton"
                testID="after-proof"
                onPress={() => showPicture(img)}
              >
                <CachedImageView url={img} width={100} height={100} />
              </Pressable>
            )}
          </View>
        </View>
        <View style={styles.buttons}>
          {decisionsFor(status, type).map((decision) => (
            <Pressable
              key={decision.status}
              accessibilityRole="button"
              onPress={() => configDjango(decision.status)}
              style={[
                styles.button,
                { backgroundColor: decision.yellow ? colors.brand : colors.disabled },
                styles.configDjangoButton,
              ]}
            >
              <Text style={styles.buttonText}>{decision.label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Numbers given to w and sp are units of the 750-wide canvas. The button's radius of 35 is half
 * its height of 70, which gives fully round ends.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    card: { backgroundColor: colors.surface, margin: w(25), padding: w(25), borderRadius: w(10) },
    heading: {
      color: colors.textPrimary,
      fontWeight: '500',
      fontSize: sp(32),
      marginBottom: w(10),
    },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: { color: colors.textTitle, fontSize: sp(28) },
    value: { color: colors.textPrimary, flexShrink: 1, textAlign: 'right', fontSize: sp(28) },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: w(25) },
    button: { alignItems: 'center', justifyContent: 'center' },
    buttonText: { color: colors.textPrimary, fontSize: sp(28) },
    configDjangoButton: {
      height: w(70),
      paddingHorizontal: w(30),
      marginLeft: w(20),
      borderRadius: w(35),
    },
  }),
);
