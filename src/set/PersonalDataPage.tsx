/*
 * Shows the signed-in user's nickname, avatar and WeChat card and lets the user replace them. A
 * load on mount fills all three, and another follows when the nickname page closes. A picture
 * passes through pick and upload, which yield an address; that address is put on screen and then
 * saved with a second request. A loading layer covers the page through upload and save, so the two
 * picture rows share one change at a time.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { obj, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { type UploadProgress } from '@/utils/upload';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePicturePick } from '@/utils/usePicturePick';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * Selects the state to update and the service method to call; both pictures share the rest of the
 * path.
 */
type Picture = 'avatar' | 'qrcode';

/** Nickname, avatar and WeChat card of the signed-in user; the pictures come from the gallery. */
export function PersonalDataPage() {
  const styles = useStyles();
  const scale = useScale();
  const [avatar, setAvatarUrl] = useState('');
  const [nickname, setNickname] = useState('');
  const [wxImg, setWxImgUrl] = useState('');
  // From a pick until its save has answered: one change at a time.
  const picture = usePicturePick();
  const save = useAction();
  const infoCall = useServiceCall();
  const alive = useAlive();

  // Overwrites all three values with the server's, so a picture whose save was refused gives way
  // to the stored one here.
  const getInfo = useCallback(() => {
    void new UserServer().getPersonalData(
      {},
      ...infoCall((data) => {
        const user = obj(data, 'user');
        setAvatarUrl(str(user, 'headimgurl'));
        setNickname(str(user, 'nickname'));
        setWxImgUrl(str(user, 'wxqrcode'));
      }, tellFailure),
    );
  }, [infoCall]);

  useEffect(() => getInfo(), [getInfo]);

  // Progress goes to the log alone; the user sees a spinner without figures.
  const logProgress: UploadProgress = ({ sent, total }) => {
    LogUtil.info(`sent-->>>${sent}`);
    LogUtil.info(`total-->>>${total}`);
  };

  // A refused save keeps the new picture on screen until the next load.
  const saveApi = (which: Picture, url: string) =>
    save.run(
      (onOk, onFail) =>
        which === 'avatar'
          ? new UserServer().setAvatar({ headimgurl: url }, onOk, onFail)
          : new UserServer().setWxImg({ qrcode: url }, onOk, onFail),
      () => ToastUtil.showToast('修改成功'),
    );

  // The guard refuses a new pick while an earlier save is unanswered; otherwise two saves could
  // overlap and the later answer would not tell which picture the server kept. A cancelled pick or
  // failed upload does not reach the callback, so neither state nor server changes. On success the
  // address is shown first and saved right after.
  const replace = (which: Picture) => {
    if (save.running()) return;
    picture.pick((url) => {
      if (which === 'avatar') setAvatarUrl(url);
      else setWxImgUrl(url);
      saveApi(which, url);
    }, logProgress);
  };

  // Grows as scale.width shrinks: a width of 750 gives 75, a width of 375 gives 150.
  const thumb = (75 * 750) / scale.width;
  // The outer view holds the loading layer beside the Scaffold, not inside it, so the layer is not
  // bound to the padding or alignment of the body. An empty avatar address draws no image, while
  // an empty card address draws the prompt to upload one.
  return (
    <View style={styles.page}>
      <Scaffold title="个人资料" style={styles.body}>
        <View style={styles.card}>
          <Row
            label="昵称"
            onTap={() =>
              void NavigatorUtils.goNicknamePage(null).then(() => {
                // The promise can resolve after this page has gone as well, and then no load
                // should start.
                if (alive()) getInfo();
              })
            }
          >
            <Text style={styles.value} numberOfLines={1}>
              {nickname}
            </Text>
          </Row>
          <Row label="个人头像" onTap={() => replace('avatar')}>
            {avatar !== '' && (
              <CachedImageView
                url={avatar}
                width={thumb}
                height={thumb}
                radius={150}
                testID="avatar"
              />
            )}
          </Row>
          <Row label="微信名片" onTap={() => replace('qrcode')} last>
            {wxImg === '' ? (
              <Text style={styles.value}>上传微信二维码</Text>
            ) : (
              <CachedImageView
                url={wxImg}
                width={thumb}
                height={thumb}
                radius={20}
                testID="wx-card"
              />
            )}
          </Row>
        </View>
      </Scaffold>
      {(picture.uploading || save.busy) && <LoadingDialog />}
    </View>
  );
}

/**
 * Takes its value as children, because a row may hold text or a picture. The label is also set as
 * the accessibility label, so a screen reader announces the row by it and not by the nickname or
 * prompt inside.
 */
function Row({
  label,
  onTap,
  last = false,
  children,
}: {
  label: string;
  onTap: () => void;
  last?: boolean;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.row, !last && styles.divider, styles.tapButton]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>{children}</View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

/**
 * Rows have a minimum height instead of a fixed one, so they can grow around a thumbnail. valueBox
 * fills the space between label and arrow and aligns its content to the right, also when it is
 * empty.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage, alignItems: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      overflow: 'hidden',
      width: w(700),
      marginTop: w(20),
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
    divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lineDivider },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    valueBox: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
    value: { color: colors.textHint, fontSize: 14 },
    arrow: { color: colors.textPale, fontSize: 20, marginLeft: 8 },
    tapButton: { minHeight: w(110) },
  }),
);
