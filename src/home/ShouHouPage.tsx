/*
 * Shows the refund application for one order line and sends it. The route's text is decoded once
 * into a goods line, whose id is used straight away to ask the server for the refundable amount.
 * The buyer's type, reason, note and photo sit in separate state fields until the submit button
 * gathers them with that amount into one request. The amount must arrive before an application can
 * go out, so a submit without it repeats the amount request instead. When the application
 * succeeds, the page pops itself and hands a result to its opener.
 */
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { intText, type Json, str } from '@/common/json';
import { amountText, priceText } from '@/common/money';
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

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
const uploadPlaceholder = require('../../assets/dianpu/sctp.png');

/** The route's goods line, or an empty one when the route carries none. */
function decodeLine(objs: string | null): Json {
  // An absent route value, a decode that yields null and one that throws end in the same empty
  // line. The page still renders then, with id and num going to the server as null.
  if (objs === null) return {};
  try {
    return RouteConvertUtils.string2map(objs) ?? {};
  } catch {
    return {};
  }
}

/**
 * The number is what the application sends as type, the text is the radio's label, and the array
 * order is the order on screen. The page starts on 1, so dropping that pair would leave no radio
 * marked at first.
 */
const REFUND_TYPES: [number, string][] = [
  [1, '退货退款'],
  [2, '仅退款'],
];

/** The refund application for one goods line; closes with "1" once the server has it. */
export function ShouHouPage({ objs }: { objs: string | null }) {
  const styles = useStyles();
  // The initializer function runs on the first render alone, so a later change of objs does not
  // replace the line being refunded.
  const [goods] = useState(() => decodeLine(objs));
  // Starts true because the mount effect calls requestAmount, which does not raise this flag
  // itself; a caller that asks again has to raise it first, as getAfterSale does.
  const [amountLoading, setAmountLoading] = useState(true);
  const [type, setType] = useState(1);
  // Empty means no photo. A second pick overwrites the address, so with two uploads the
  // application carries the later one.
  const [imgUrl, setImgUrl] = useState('');
  // The empty string marks "not chosen yet": apply refuses it, and the reason row shows its prompt
  // and quieter colour for it.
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
    // The outcome arrives through the two callbacks, which amountCall wraps and the spread passes
    // as the last arguments of postData; the promise itself is dropped on purpose.
    void new Service().postData(
      { id: goods.id ?? null },
      serverUrl('returnAmount'),
      ...amountCall(
        (answer: Json) => {
          // The server's text is kept as it came and later sent back unchanged, so no rounding
          // happens on the way.
          setMoney(str(answer, 'return_amount'));
          setAmountLoading(false);
        },
        (msg) => {
          // A failure takes the overlay down but leaves money at null. That null is what makes the
          // next tap on submit ask for the amount again.
          setAmountLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  // Used for a repeated request. The flag goes up first, since both callbacks of requestAmount
  // take it down and nothing else would show that the page is waiting.
  const getAfterSale = () => {
    setAmountLoading(true);
    requestAmount();
  };

  // The overlay is up from the start, until the amount has come back or failed.
  useEffect(() => requestAmount(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const upload = () => picture.pick(setImgUrl);

  // The sheet is not told the current reason, so it reopens with nothing marked. Its callback
  // checks alive() because the sheet lives in the overlay host and could report a choice after the
  // page has gone.
  const chooseReason = () =>
    void showModalBottomSheet(() => (
      <FenleiWidget callback={(text) => alive() && setReason(text)} />
    ));

  const apply = () => {
    // Comes before the field checks, so a tap during a running application produces neither a
    // toast nor a second request.
    if (applyAction.running()) return;
    // The reason is checked before the amount: with both missing, the buyer gets the toast and no
    // amount request is made.
    if (reason === '') {
      ToastUtil.showToast('请选择退款原因');
      return;
    }
    // This tap only fetches the amount. Nothing is submitted when it arrives, so the buyer sees
    // the figure first and taps again to send it.
    if (money === null) {
      getAfterSale();
      return;
    }
    // The note and the photo are optional and go out as empty strings when unused. Choosing the
    // second type and the reason "不喜欢" gives type 2, that reason, explain "" and img "", next to
    // the line's own id and num.
    const params = {
      id: goods.id ?? null,
      type,
      num: goods.num ?? null,
      reason,
      money,
      explain,
      img: imgUrl,
    };
    // The first function starts the request with the handlers it is given; the second runs once
    // the server has accepted the application.
    applyAction.run(
      (onOk, onFail) => new UserServer().applyAfter(params, onOk, onFail),
      () => {
        // The value "1" is the page's result, which the opener receives from its navigation call.
        ToastUtil.showToast('已提交申请');
        AppNavigator.pop('1');
        // The page is closing: the action stays shut, so a tap during its exit sends nothing.
        return staysShut();
      },
    );
  };

  // Without onPress the Pressable is disabled and acts as plain layout, while controls placed
  // inside it, such as the radios and the note's input, still take their own touches. The reason
  // row is the one that passes a handler.
  const row = (label: string, right: ReactNode, onPress?: () => void) => (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>{right}</View>
    </Pressable>
  );

  // Called as a function in the render, not mounted as a component. As a component it would have a
  // new identity on each render, and the note's input would be remounted and lose focus at every
  // keystroke.
  const contentWidget = () => (
    <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <CachedImageView width={160} height={160} url={str(goods, 'img')} radius={16} />
        <View style={styles.goodsText}>
          <Text style={styles.name} numberOfLines={2}>
            {str(goods, 'goods_name')}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.name}>{priceText(goods.now_price)}</Text>
            <Text style={styles.numText}>{`x${intText(goods, 'num')}`}</Text>
          </View>
        </View>
      </View>

      <View style={styles.radioItemBox}>
        {row(
          '退款类型',
          REFUND_TYPES.map(([value, text]) => (
            <Pressable
              key={value}
              style={styles.radioItem}
              onPress={() => setType(value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: type === value }}
            >
              <View style={[styles.radio, type === value && styles.radioOn]}>
                {type === value && <View style={styles.radioDot} />}
              </View>
              <Text style={styles.text}>{text}</Text>
            </Pressable>
          )),
        )}
        {row('退款数量', <Text style={styles.text}>{intText(goods, 'num')}</Text>)}
        {row(
          '退款原因',
          <Text
            style={[reason === '' ? styles.radioItemBoxText : styles.value, styles.reasonChoice]}
          >
            {`${reason === '' ? '请选择' : reason}  〉`}
          </Text>,
          chooseReason,
        )}
        <View style={styles.row}>
          <View>
            <Text style={styles.label}>退款金额</Text>
            <Text style={styles.freightText}>
              {`最多退款${amountText(money)}，包含运费${amountText(goods.freight)}`}
            </Text>
          </View>
          <Text style={styles.rowText}>{priceText(money)}</Text>
        </View>
        {row(
          '退款说明',
          <TextInput
            style={styles.field}
            value={explain}
            onChangeText={setExplain}
            placeholder="选填"
            placeholderTextColor={colors.textQuiet}
            textAlign="right"
          />,
        )}
        <View style={styles.upload}>
          <Text style={styles.label}>上传凭证</Text>
          <Pressable
            onPress={upload}
            accessibilityRole="button"
            accessibilityLabel="上传凭证"
            testID="evidence"
            style={styles.evidence}
          >
            {imgUrl === '' ? (
              <Image source={uploadPlaceholder} style={styles.uploadPlaceholderIcon} />
            ) : (
              <CachedImageView width={190} height={190} url={imgUrl} testID="evidence-picture" />
            )}
          </Pressable>
        </View>
      </View>
      <BigButton name="提交" top={20} onTap={apply} testID="apply" />
    </ScrollView>
  );

  // The overlay is a later sibling of the Scaffold, outside the scrolling content, so it does not
  // move with the form.
  return (
    <View style={styles.page}>
      <Scaffold title="申请售后" style={styles.body}>
        {contentWidget()}
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

/**
 * Sizes wrapped in w and sp follow the screen scale; bare numbers stay fixed. The radio is one
 * fixed set: 18 wide with a border of 2 leaves 14 inside, and the centred dot of 8 has 3 free on
 * either side, so change these together.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 10,
      flexDirection: 'row',
      padding: w(20),
    },
    radioItemBox: {
      backgroundColor: colors.surface,
      borderRadius: 10,
      marginTop: w(20),
      paddingHorizontal: w(24),
    },
    goodsText: { flex: 1, justifyContent: 'space-between', marginLeft: w(20) },
    priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
    name: { color: colors.textPrimary, fontSize: sp(28) },
    numText: { color: colors.textQuiet, fontSize: sp(26) },
    freightText: { color: colors.textQuiet, fontSize: sp(22), marginTop: w(6) },
    radioItemBoxText: { color: colors.textQuiet },
    text: { color: colors.textTitle, fontSize: sp(26) },
    value: { color: colors.textTitle },
    rowText: { color: colors.alert, fontSize: sp(30) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineDivider,
      minHeight: w(96),
    },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    radioItem: { flexDirection: 'row', alignItems: 'center', marginLeft: w(20) },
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
      minWidth: w(300),
      fontSize: sp(26),
    },
    upload: { alignItems: 'flex-start', paddingVertical: w(20) },
    scrollContent: { padding: w(24) },
    reasonChoice: { fontSize: sp(26) },
    evidence: { marginTop: w(20) },
    uploadPlaceholderIcon: { width: w(190), height: w(190) },
  }),
);
