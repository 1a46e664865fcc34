import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json, str } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator } from '@/navigation/navigation';
import { serverUrl } from '@/service/addresses';
import { Service } from '@/service/Service';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePicturePick } from '@/utils/usePicturePick';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { showModalBottomSheet } from '@/widgets/OverlayHost';
import { Scaffold } from '@/widgets/Scaffold';

import { FenleiWidget } from './FenleiWidget';

const uploadPlaceholder = require('../../assets/dianpu/sctp.png');

/** The route's goods line, or an empty one when the route carries none. */
function decodeLine(objs: string | null): Json {
  if (objs === null) return {};
  try {
    return RouteConvertUtils.string2map(objs) ?? {};
  } catch {
    return {};
  }
}

const REFUND_TYPES: [number, string][] = [
  [1, '退货退款'],
  [2, '仅退款'],
];

/** The refund application for one goods line; closes with "1" once the server has it. */
export function ShouHouPage({ objs }: { objs: string | null }) {
  const sized = useSized();
  const [goods] = useState(() => decodeLine(objs));
  const [amountLoading, setAmountLoading] = useState(true);
  const [type, setType] = useState(1);
  const [imgUrl, setImgUrl] = useState('');
  const [reason, setReason] = useState('');
  // null until the server has told the refundable amount: no application goes without it.
  const [money, setMoney] = useState<string | null>(null);
  const [explain, setExplain] = useState('');
  const amountCall = useServiceCall();
  const picture = usePicturePick();
  const applyAction = useAction();
  const alive = useAlive();
  // Each of the amount, the photo's upload and the application keeps the overlay up until it ends.
  const loading = amountLoading || picture.uploading || applyAction.busy;

  const requestAmount = () => {
    void new Service().postData(
      { id: goods.id ?? null },
      serverUrl('returnAmount'),
      ...amountCall(
        (answer: Json) => {
          setMoney(str(answer, 'return_amount'));
          setAmountLoading(false);
        },
        (msg) => {
          setAmountLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const getAfterSale = () => {
    setAmountLoading(true);
    requestAmount();
  };

  // The overlay is up from the start, until the amount has come back or failed.
  useEffect(() => requestAmount(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const upload = () => picture.pick(setImgUrl);

  const chooseReason = () =>
    void showModalBottomSheet(() => (
      <FenleiWidget callback={(text) => alive() && setReason(text)} />
    ));

  const apply = () => {
    if (applyAction.running()) return;
    if (reason === '') {
      ToastUtil.showToast('请选择退款原因');
      return;
    }
    if (money === null) {
      getAfterSale();
      return;
    }
    const params = {
      id: goods.id ?? null,
      type,
      num: goods.num ?? null,
      reason,
      money,
      explain,
      img: imgUrl,
    };
    applyAction.run(
      (onOk, onFail) => new UserServer().applyAfter(params, onOk, onFail),
      () => {
        ToastUtil.showToast('已提交申请');
        AppNavigator.pop('1');
        // The page is closing: the action stays shut, so a tap during its exit sends nothing.
        return staysShut();
      },
    );
  };

  const row = (label: string, right: ReactNode, onPress?: () => void) => (
    <Pressable style={[styles.row, sized.row]} onPress={onPress} disabled={!onPress}>
      <Text style={[styles.label, sized.label]}>{label}</Text>
      <View style={styles.right}>{right}</View>
    </Pressable>
  );

  const contentWidget = () => (
    <ScrollView contentContainerStyle={sized.padding24} keyboardShouldPersistTaps="handled">
      <View style={[styles.card, styles.goods, sized.card]}>
        <CachedImageView width={160} height={160} url={str(goods, 'img')} radius={8} />
        <View style={[styles.goodsText, sized.goodsText]}>
          <Text style={[styles.name, sized.label]} numberOfLines={2}>
            {str(goods, 'goods_name')}
          </Text>
          <View style={styles.priceRow}>
            <Text style={[styles.name, sized.label]}>{`￥${str(goods, 'now_price')}`}</Text>
            <Text style={[styles.grey, sized.grey]}>{`x${str(goods, 'num')}`}</Text>
          </View>
        </View>
      </View>

      <View style={[styles.card, sized.card2]}>
        {row(
          '退款类型',
          REFUND_TYPES.map(([value, text]) => (
            <Pressable
              key={value}
              style={[styles.radioItem, sized.radioItem]}
              onPress={() => setType(value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: type === value }}
            >
              <View style={[styles.radio, type === value && styles.radioOn]}>
                {type === value && <View style={styles.radioDot} />}
              </View>
              <Text style={[styles.value, sized.grey]}>{text}</Text>
            </Pressable>
          )),
        )}
        {row('退款数量', <Text style={[styles.value, sized.grey]}>{str(goods, 'num')}</Text>)}
        {row(
          '退款原因',
          <Text style={[reason === '' ? styles.grey : styles.value, sized.grey]}>
            {`${reason === '' ? '请选择' : reason}  〉`}
          </Text>,
          chooseReason,
        )}
        <View style={[styles.row, sized.row]}>
          <View>
            <Text style={[styles.label, sized.label]}>退款金额</Text>
            <Text style={[styles.grey, sized.grey2]}>
              {`最多退款${money ?? ''}，包含运费${str(goods, 'freight')}`}
            </Text>
          </View>
          <Text style={[styles.red, sized.red]}>{`￥${money ?? ''}`}</Text>
        </View>
        {row(
          '退款说明',
          <TextInput
            style={[styles.field, sized.field, sized.grey]}
            value={explain}
            onChangeText={setExplain}
            placeholder="选填"
            placeholderTextColor={colors.textQuiet}
            textAlign="right"
          />,
        )}
        <View style={[styles.upload, sized.upload]}>
          <Text style={[styles.label, sized.label]}>上传凭证</Text>
          <Pressable
            onPress={upload}
            accessibilityRole="button"
            accessibilityLabel="上传凭证"
            testID="evidence"
            style={sized.marginTop20}
          >
            {imgUrl === '' ? (
              <Image source={uploadPlaceholder} style={sized.width190Height190} />
            ) : (
              <CachedImageView width={190} height={190} url={imgUrl} testID="evidence-picture" />
            )}
          </Pressable>
        </View>
      </View>
      <BigButton name="提交" top={10} onTap={apply} testID="apply" />
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <Scaffold title="申请售后" style={styles.body}>
        {contentWidget()}
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: colors.surfacePage },
  card: { backgroundColor: colors.surface, borderRadius: 10 },
  goods: { flexDirection: 'row' },
  goodsText: { flex: 1, justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: colors.textPrimary },
  grey: { color: colors.textQuiet },
  value: { color: colors.textTitle },
  red: { color: colors.alert },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineDivider,
  },
  label: { color: colors.textPrimary },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  radioItem: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.control,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  radioOn: { borderColor: colors.brand },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brand },
  field: {
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
    color: colors.textTitle,
  },
  upload: { alignItems: 'flex-start' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    label: { fontSize: sp(28) },
    row: { minHeight: w(96) },
    radioItem: { marginLeft: w(20) },
    field: { minWidth: w(300) },
    padding24: { padding: w(24) },
    card: { padding: w(20) },
    goodsText: { marginLeft: w(20) },
    grey: { fontSize: sp(26) },
    card2: { marginTop: w(20), paddingHorizontal: w(24) },
    grey2: { fontSize: sp(22), marginTop: w(6) },
    red: { fontSize: sp(30) },
    upload: { paddingVertical: w(20) },
    marginTop20: { marginTop: w(20) },
    width190Height190: { width: w(190), height: w(190) },
  }),
);
