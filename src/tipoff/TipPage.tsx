/*
 * Shows the form for reporting a live room and sends it once the user has confirmed. Reason, text
 * and picture address are local state; the picture is uploaded when it is picked, so the report
 * carries only its address. `submit` asks for confirmation and `config` then sends. Only a success
 * clears the form and leaves the page. Picking and reporting are separate actions, and either one
 * being busy shows the page as loading.
 */
import { useRef, useState } from 'react';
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
import { AppNavigator } from '@/navigation/navigation';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { openGallery, type UploadProgress } from '@/utils/upload';
import { staysShut, useAction } from '@/utils/useAction';
import { askConfirm } from '@/widgets/confirmDialog';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * `id` identifies the row on screen, while `name` is both the label and the text sent to the
 * server.
 */
export interface Reason {
  id: number;
  name: string;
}

/**
 * The first entry is the preselected reason, so the list must not be empty. Ids must be unique, as
 * they serve as React keys and decide which row is marked. Rewording a name also changes what the
 * server receives.
 */
export const reasonList: readonly Reason[] = [
  { id: 1, name: '色情暴力赌博' },
  { id: 2, name: '敏感信息' },
  { id: 3, name: '民族宗教歧视' },
  { id: 4, name: '空镜头挂机' },
  { id: 5, name: '其他' },
];

/** Reporting a live room: a reason, an optional line and an optional picture. */
export function TipPage({ oid }: { oid: string | null }) {
  const styles = useStyles();
  // Starts with a real entry, so a report always carries a reason, even from an untouched form.
  const [selectedReason, setSelectedReason] = useState<Reason>(reasonList[0]);
  const [desc, setDesc] = useState('');
  // The empty text means no picture: it selects the placeholder image and is sent as it is in
  // `img`.
  const [imgUrl, setImgUrl] = useState('');
  const descField = useRef<TextInput>(null);
  const pick = useAction();
  const report = useAction();

  // Progress is only logged; no state is set, so an upload does not rerender the page at each
  // step.
  const changeLoading: UploadProgress = ({ type, sent, total }) => {
    LogUtil.d(`sent-->>>${sent}`);
    LogUtil.d(`total-->>>${total}`);
    LogUtil.d(`type-->>>${type}`);
  };

  const pickPicture = () =>
    pick.start(async (current) => {
      const result = await openGallery('image', changeLoading);
      LogUtil.d(`obj======${JSON.stringify(result)}`);
      // Asked after the wait and before any state or toast, so a result that no longer counts
      // changes nothing.
      if (!current()) return;
      // A cancelled pick gives no result; the earlier picture stays and no toast appears.
      if (!result) return;
      // Only errcode 0 replaces the picture. With any other code the message is shown and the
      // previous address is kept.
      if (result.errcode === 0) setImgUrl(result.url);
      else ToastUtil.showToast(result.msg);
    });

  // Sends the values of the render in which submit was pressed, because the dialog's callback
  // holds that render's `config`. A null `oid` goes out as an empty room id.
  const config = () =>
    report.run(
      (onOk, onFail) =>
        new LiveServer().liveReport(
          { room_id: oid ?? '', reason: selectedReason.name, desc, img: imgUrl },
          onOk,
          onFail,
        ),
      () => {
        // Runs on success only. The form is reset and the keyboard put away before the page is
        // popped; a refusal skips all of this, so the entries remain.
        setSelectedReason(reasonList[0]);
        setDesc('');
        setImgUrl('');
        ToastUtil.showToast('举报已提交');
        descField.current?.blur();
        Keyboard.dismiss();
        AppNavigator.pop();
        // Once reported the page is closing: a tap during its exit sends nothing.
        return staysShut();
      },
    );

  const submit = () => {
    // The report hangs on the confirm callback, so a tap outside the dialog sends nothing.
    void askConfirm('确定举报该直播？', () => config());
  };

  return (
    <Scaffold title="直接举报" loading={pick.busy || report.busy}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>请选择举报原因</Text>
        <View style={styles.reasons}>
          {reasonList.map((reason) => {
            // Compared by id, so exactly one row is marked as long as the ids are unique.
            const chosen = reason.id === selectedReason.id;
            return (
              <Pressable
                key={reason.id}
                testID={`reason-${reason.id}`}
                accessibilityState={{ selected: chosen }}
                onPress={() => setSelectedReason(reason)}
                style={styles.reason}
              >
                <Text style={styles.nameText}>{reason.name}</Text>
                <View style={[styles.radio, chosen && styles.radioOn]} />
              </Pressable>
            );
          })}
        </View>
        <TextInput
          ref={descField}
          testID="report-desc"
          value={desc}
          onChangeText={setDesc}
          placeholder="添加描述(选填)"
          style={styles.desc}
        />
        <Text style={styles.scrollText}>上传凭证(选填)</Text>
        <Pressable testID="report-picture" onPress={pickPicture}>
          <Image
            testID={imgUrl === '' ? 'report-picture-empty' : 'report-picture-chosen'}
            source={imgUrl === '' ? require('../../assets/zhibo/addimg.png') : { uri: imgUrl }}
            style={styles.icon}
            resizeMode="cover"
          />
        </Pressable>
        <Pressable testID="report-submit" onPress={submit} style={styles.submit}>
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Sizes given through `w` and `sp` follow the 750 canvas; bare numbers such as the border widths
 * stay fixed. The radio's radius, w(17), is half its side of w(34), which makes it a circle, so
 * change both together.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage, flexGrow: 1, padding: w(30) },
    heading: {
      color: colors.textPrimary,
      alignSelf: 'flex-start',
      fontSize: sp(30),
      marginBottom: w(20),
    },
    scrollText: {
      color: colors.textPrimary,
      alignSelf: 'flex-start',
      fontSize: sp(30),
      marginVertical: w(20),
    },
    reasons: {
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.lineBorder,
      borderRadius: 10,
    },
    reason: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: w(90),
      paddingHorizontal: w(30),
    },
    radio: {
      borderWidth: 1,
      borderColor: colors.textPale,
      width: w(34),
      height: w(34),
      borderRadius: w(17),
    },
    radioOn: { backgroundColor: colors.brand, borderColor: colors.brand },
    desc: {
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.lineBorder,
      borderRadius: 5,
      marginTop: w(30),
      height: w(80),
      paddingHorizontal: w(20),
    },
    submit: {
      backgroundColor: colors.brand,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: w(60),
      height: w(86),
    },
    submitText: { color: colors.textPrimary, fontWeight: '600', fontSize: sp(30) },
    nameText: { fontSize: sp(28), color: colors.textPrimary },
    icon: { width: w(180), height: w(180) },
  }),
);
