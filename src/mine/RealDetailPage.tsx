/*
 * Edits one real-name record: two text fields and the two photos of the identity card. The record
 * arrives as text in the route, is decoded once and copied into the page's own state, from which
 * tiles, checks and the request body are fed. A photo is uploaded as soon as it is picked and only
 * its address is kept, so saving sends four strings. Upload, save and delete exclude one another,
 * and a successful save or delete closes the page.
 */
import { useMemo, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { isBlank } from '@/common/inputChecks';
import { str, type Json } from '@/common/json';
import { RegExpTest } from '@/common/RegExpTest';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator } from '@/navigation/navigation';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { usePicturePick } from '@/utils/usePicturePick';
import { BigButton } from '@/widgets/BigButton';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * These pictures stand in the tiles as long as a side has no photo address.
 */
const BACK = require('../../assets/mine/fanmian.png');
const FRONT = require('../../assets/mine/zhengmian.png');

/**
 * Text that cannot be decoded is treated like no text at all, so the page then opens as an empty
 * form for a new record.
 */
function decode(objs: string | null): Json | null {
  if (objs === null) return null;
  try {
    return RouteConvertUtils.string2map(objs);
  } catch {
    return null;
  }
}

/** Why the ID number cannot be used, or null: it is an 18-character resident ID number. */
export function checkIdCard(idCard: string): string | null {
  // An empty field gets its own message. The number is tested as typed: a single blank is not
  // empty, so it falls through to the message about the form.
  if (idCard === '') return '请输入身份证号';
  if (!RegExpTest.checkCard.test(idCard)) return '请输入正确的身份证号';
  return null;
}

/**
 * The real-name record's fields, checked in order; null when the record can be saved. The
 * empty fields come first (a name of blanks is none), then the ID number's form.
 */
export function checkRecord(r: { name: string; idCard: string; img1: string; img2: string }) {
  // The first problem found wins, and the ID number is looked at twice: here for being empty, at
  // the end for its form. With name "甲", number "1" and no photos the answer asks for the front
  // photo; only with both photos present is "1" refused.
  if (isBlank(r.name)) return '请输入姓名';
  if (r.idCard === '') return '请输入身份证号';
  if (r.img1 === '') return '请上传身份证正面照';
  if (r.img2 === '') return '请上传身份证背面照';
  return checkIdCard(r.idCard);
}

/** Creates a real-name record, or shows, changes and deletes one; an approved record is read-only. */
export function RealDetailPage({ objs }: { objs: string | null }) {
  const styles = useStyles();
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // Decoded again only when the route text changes, not at each keystroke that redraws the page.
  const record = useMemo(() => decode(objs), [objs]);
  // Compared as text, so the number 1 locks the page as "1" does. Without a record the page can be
  // edited.
  const readOnly = record !== null && Data.string(record.is_check) === '1';
  // An empty id stands for a new record throughout the page: it leaves "id" out of the body and
  // names the button "保存" instead of "修改".
  const recordId = record ? str(record, 'id') : '';
  // The record only supplies the starting values. From here on the state is what is shown, checked
  // and sent, so a redraw does not overwrite what the user typed.
  const [name, setName] = useState(record ? str(record, 'real_name') : '');
  const [idCard, setIdCard] = useState(record ? str(record, 'id_card') : '');
  const [img1, setImg1] = useState(record ? str(record, 'img1') : '');
  const [img2, setImg2] = useState(record ? str(record, 'img2') : '');
  // One thing at a time: a photo picked and uploaded, or the record saved or deleted.
  const picture = usePicturePick();
  const send = useAction();
  // A function, so the question is put at the moment of a tap. The overlay is drawn from
  // picture.uploading and send.busy instead.
  const busy = () => picture.running() || send.running();

  const unFouce = () => Keyboard.dismiss();

  // Checks the number, then hands over to the picker. Name and other photo are not looked at, so
  // the photos can be added in either order.
  const upload = (side: 'front' | 'back') => {
    // The tile is disabled on a read-only page as well; this line also drops a tap made while
    // another upload, save or delete is running.
    if (readOnly || busy()) return;
    if (side === 'front') LogUtil.info('上传正面');
    unFouce();
    // The photos of an identity card go nowhere before its number is right.
    const wrongNumber = checkIdCard(idCard);
    if (wrongNumber !== null) {
      ToastUtil.showToast(wrongNumber);
      return;
    }
    // The chosen setter decides which side receives the new address. It is not called when picking
    // is cancelled or the upload fails, so the previous photo stays.
    picture.pick(side === 'front' ? setImg1 : setImg2);
  };

  // The shared ending of a successful save or delete. Closing the page is also what makes the list
  // page load its records again.
  const answered = (message: string) => {
    ToastUtil.showToast(message);
    AppNavigator.pop();
    // The page is closing: the action stays shut, so a tap during its exit sends nothing.
    return staysShut();
  };

  const save = () => {
    LogUtil.info('修改');
    if (busy()) return;
    // Checked before the action starts, so a refused form shows a toast but no loading overlay and
    // sends no request.
    const problem = checkRecord({ name, idCard, img1, img2 });
    if (problem !== null) return ToastUtil.showToast(problem);
    // The "id" key is spread in first and is missing altogether for a new record. A record with id
    // "1" is therefore posted as id=1&real_name=…, a new one starts with real_name.
    const body: Json = {
      ...(recordId !== '' ? { id: recordId } : {}),
      real_name: name,
      id_card: idCard,
      img1,
      img2,
    };
    // The first function sends the request; the second runs after success, and its return value
    // keeps the action shut while the page closes. After a failure the page stays open with
    // everything typed.
    send.run(
      (onOk, onFail) => new UserServer().addRealname(body, recordId, onOk, onFail),
      () => answered('保存成功'),
    );
  };

  const deteleApi = () => {
    // Some time passes between opening the question and confirming it, so a running upload is
    // looked for again here.
    if (picture.running()) return;
    send.run(
      (onOk, onFail) => new UserServer().delRealname({ id: recordId }, recordId, onOk, onFail),
      () => answered('删除成功'),
    );
  };
  const confirmDelete = () => {
    LogUtil.info('确定');
    deteleApi();
  };

  // Inline sizes belong to the 1080-wide canvas, those in the style sheet to the 750-wide one.
  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  // Draws one side of the card: the placeholder while its address is empty, otherwise the photo.
  // The photo's size is converted from the 1080-wide to the 750-wide canvas by hand: 310 becomes
  // about 215 and 200 about 139.
  const tile = (side: 'front' | 'back') => {
    const url = side === 'front' ? img1 : img2;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={side === 'front' ? '身份证正面' : '身份证反面'}
        disabled={readOnly}
        onPress={() => upload(side)}
      >
        {url === '' ? (
          <Image
            source={side === 'front' ? FRONT : BACK}
            style={{ width: w(314), height: w(200) }}
          />
        ) : (
          <CachedImageView
            url={url}
            width={(310 * 750) / 1080}
            height={(200 * 750) / 1080}
            memoryOnly
            testID={side === 'front' ? 'id-front' : 'id-back'}
          />
        )}
      </Pressable>
    );
  };

  // Shared by the heading and field rows; some add the dividing line by nesting this array in
  // another, which React Native flattens.
  const row = [styles.row, { height: w(88), paddingHorizontal: w(30) }];
  const grey = [styles.noteText, { fontSize: sp(24), paddingHorizontal: w(30), marginTop: w(12) }];
  // The loading overlay comes after the Scaffold so that it is drawn over the form. On a read-only
  // page the delete action, the captions and the button are left out and the tiles are disabled.
  return (
    <View style={styles.page}>
      <Scaffold
        title="实名认证详情"
        style={styles.body}
        actions={
          readOnly ? undefined : (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The question is not even opened during an upload or a save; the request itself
                // waits for the confirmation.
                if (!busy()) void askConfirm('确定删除该条实名认证吗？', confirmDelete);
              }}
            >
              <Text style={styles.busyButtonText}>删除</Text>
            </Pressable>
          )
        }
      >
        <ScrollView contentContainerStyle={styles.list}>
          <View style={[styles.card, { width: w(1010), marginTop: w(20) }]}>
            <View style={[row, styles.rule]}>
              <Text style={[styles.heading, { fontSize: sp(30) }]}>个人信息</Text>
            </View>
            <View style={[row, styles.rule]}>
              <Text style={[styles.label, { fontSize: sp(28) }]}>姓名</Text>
              <TextInput
                style={[styles.input, { fontSize: sp(28) }]}
                placeholder="请输入姓名"
                editable={!readOnly}
                value={name}
                onChangeText={setName}
              />
            </View>
            <View style={row}>
              <Text style={[styles.label, { fontSize: sp(28) }]}>身份证号</Text>
              {/* Letters too: an 18-character number may end in "X". */}
              <TextInput
                style={[styles.input, { fontSize: sp(28) }]}
                placeholder="请填写正确身份证号(将加密保存)"
                autoCapitalize="characters"
                autoCorrect={false}
                editable={!readOnly}
                value={idCard}
                onChangeText={setIdCard}
              />
            </View>
          </View>
          <View style={[styles.card, { width: w(1010), marginTop: w(10), paddingBottom: w(30) }]}>
            <View style={row}>
              <Text style={[styles.heading, { fontSize: sp(30) }]}>上传身份证正反面照片</Text>
            </View>
            <Text style={grey}>
              霁桐直播温馨提示:请上传原始比例身份证正反面,请勿裁剪体改，保证身份证清晰显示,否则无法通过审核
            </Text>
            <Text
              style={[
                styles.heading,
                { fontSize: sp(28), paddingHorizontal: w(30), marginTop: w(20) },
              ]}
            >
              {readOnly ? '身份证照片' : '请拍摄并上传身份证'}
            </Text>
            <View style={[styles.tiles, { height: w(250), paddingHorizontal: w(30) }]}>
              {tile('front')}
              {tile('back')}
            </View>
            {!readOnly && (
              <View style={[styles.tiles, { height: w(70), paddingHorizontal: w(30) }]}>
                <Text style={[styles.caption, { width: w(314), fontSize: sp(24) }]}>
                  点击上传正面
                </Text>
                <Text style={[styles.caption, { width: w(314), fontSize: sp(24) }]}>
                  点击上传反面
                </Text>
              </View>
            )}
            <Text style={grey}>为什么要上传身份信息？</Text>
            <Text style={grey} numberOfLines={4}>
              订单中包含海外商品，海关要求必须提供真实姓名和身份证号进行实名认证，且实名认证与支付人必须一致，错误信息可能导致无法清关，平台保证您的信息安全，绝不对外泄露！
            </Text>
          </View>
          {!readOnly && <BigButton name={recordId === '' ? '保存' : '修改'} onTap={save} />}
          <View style={{ height: w(30) }} />
        </ScrollView>
      </Scaffold>
      {(picture.uploading || send.busy) && <LoadingDialog />}
    </View>
  );
}

/**
 * Label and input share a row at 2 to 7, so both fields start at the same place.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    list: { alignItems: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.lineDivider,
      borderRadius: 10,
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lineDivider },
    heading: { fontWeight: '600', color: colors.textPrimary },
    label: { flex: 2, color: colors.textPrimary },
    input: { flex: 7, color: colors.textPrimary, paddingVertical: 4 },
    noteText: { color: colors.textHint },
    tiles: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    caption: { color: colors.textHint, textAlign: 'center' },
    busyButtonText: { fontSize: sp(28), color: colors.textTitle },
  }),
);
