import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { obj, str } from '@/common/json';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { openGallery, type UploadProgress } from '@/utils/upload';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

type Picture = 'avatar' | 'qrcode';

/** Nickname, avatar and WeChat card of the signed-in user; the pictures come from the gallery. */
export function PersonalDataPage() {
  const [avatar, setAvatarUrl] = useState('');
  const [nickname, setNickname] = useState('');
  const [wxImg, setWxImgUrl] = useState('');
  const [loading, setLoading] = useState(false);
  // Set from a pick until its save has answered: one change at a time.
  const busy = useRef(false);
  const infoCall = useServiceCall();
  const saveCall = useServiceCall();
  const alive = useAlive();

  const getInfo = useCallback(() => {
    void new UserServer().getPersonalData(
      {},
      ...infoCall(
        (data) => {
          const user = obj(data, 'user');
          setAvatarUrl(str(user, 'headimgurl'));
          setNickname(str(user, 'nickname'));
          setWxImgUrl(str(user, 'wxqrcode'));
        },
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  }, [infoCall]);

  useEffect(() => getInfo(), [getInfo]);

  const changeLoading: UploadProgress = ({ sent, total, type }) => {
    LogUtil.info(`sent-->>>${sent}`);
    LogUtil.info(`total-->>>${total}`);
    if (alive()) setLoading(type === 1);
  };

  const done = () => {
    busy.current = false;
    setLoading(false);
  };

  const save = (which: Picture, url: string) => {
    setLoading(true);
    const answer = saveCall(
      () => {
        done();
        ToastUtil.showToast('修改成功');
      },
      (msg) => {
        // The new picture stays on screen until the next load.
        done();
        ToastUtil.showToast(msg);
      },
    );
    if (which === 'avatar') void new UserServer().setAvatar({ headimgurl: url }, ...answer);
    else void new UserServer().setWxImg({ qrcode: url }, ...answer);
  };

  const replace = async (which: Picture) => {
    if (busy.current) return;
    busy.current = true;
    const result = await openGallery('image', changeLoading);
    if (!alive()) return;
    if (result === null) {
      done();
      return;
    }
    if (result.errcode !== 0) {
      done();
      ToastUtil.showToast(result.msg);
      return;
    }
    if (which === 'avatar') setAvatarUrl(result.url);
    else setWxImgUrl(result.url);
    save(which, result.url);
  };

  const thumb = (75 * 750) / ScreenUtil.screenWidth();
  return (
    <View style={styles.page}>
      <Scaffold title="个人资料" style={styles.body}>
        <View style={[styles.card, { width: ScreenUtil.w(700), marginTop: ScreenUtil.w(20) }]}>
          <Row
            label="昵称"
            onTap={() =>
              void NavigatorUtils.goNicknamePage(null).then(() => {
                if (alive()) getInfo();
              })
            }
          >
            <Text style={styles.value} numberOfLines={1}>
              {nickname}
            </Text>
          </Row>
          <Row label="个人头像" onTap={() => void replace('avatar')}>
            {avatar !== '' && (
              <CachedImageView
                url={avatar}
                width={thumb}
                height={thumb}
                radius={75}
                testID="avatar"
              />
            )}
          </Row>
          <Row label="微信名片" onTap={() => void replace('qrcode')} last>
            {wxImg === '' ? (
              <Text style={styles.value}>上传微信二维码</Text>
            ) : (
              <CachedImageView
                url={wxImg}
                width={thumb}
                height={thumb}
                radius={10}
                testID="wx-card"
              />
            )}
          </Row>
        </View>
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.row, !last && styles.divider, { minHeight: ScreenUtil.w(110) }]}
    >
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(28) }]}>{label}</Text>
      <View style={styles.valueBox}>{children}</View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: colors.page, alignItems: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  label: { color: colors.text },
  valueBox: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  value: { color: colors.hintText, fontSize: 14 },
  arrow: { color: colors.paleText, fontSize: 20, marginLeft: 8 },
});
