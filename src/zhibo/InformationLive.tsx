import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/common/colors';
import { list, num, obj, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useBackPop } from '@/utils/useBackPop';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { shortCount } from '@/widgets/shortCount';

import { LiveVideo } from './LiveVideo';

const pictures = {
  hfbg: require('../../assets/zhibo/hfbg.png') as number,
  house: require('../../assets/zhibo/house.png') as number,
  video: require('../../assets/zhibo/video.png') as number,
};

export interface InformationLiveProps {
  oid: string | null;
  type: string | null;
}

/** What the profile hands back; nothing until the history answered, so the opener keeps its own. */
export interface ProfileResult {
  fans: number;
  isFollow: number;
}

/** Every entry plays nothing until tapped, unless the server said otherwise. */
export function withPlayFlags(entries: Json[]): Json[] {
  return entries.map((e) => ('isplay' in e ? e : { ...e, isplay: false }));
}

/**
 * The entries once `item` was tapped: every other one back on its cover; `item` itself as given
 * when it reports that it plays ("isplay" true). Entries that change are new records.
 */
export function playOnly(entries: Json[], item: Json): Json[] {
  const id = str(item, 'id');
  return entries.map((e) => {
    if (str(e, 'id') === id) return item.isplay === true ? item : e;
    return e.isplay === true ? { ...e, isplay: false } : e;
  });
}

/** An anchor's profile: header, follow control, live badge and the past lives that play in place. */
export function InformationLive({ oid, type }: InformationLiveProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const [anchor, setAnchor] = useState<Json>({ headimgurl: '', nickname: '' });
  const [fans, setFans] = useState(0);
  const [isFollow, setIsFollow] = useState(0);
  const [historyList, setHistoryList] = useState<Json[]>([]);
  const [myId, setMyId] = useState('');
  const [loading, setLoading] = useState(false);
  const [canFollow, setCanFollow] = useState(true);
  const loaded = useRef(false);
  const historyCall = useServiceCall();
  const infoCall = useServiceCall();
  const followCall = useServiceCall();
  const w = scale.w;

  const getHistoryList = useCallback(() => {
    void new LiveServer().getLiveAnchor(
      { aid: oid, type, page: 1, limit: 200 },
      ...historyCall(
        (answer) => {
          const entries = withPlayFlags(list(answer, 'list'));
          const a = obj(answer, 'anchor');
          loaded.current = true;
          setAnchor(a);
          setFans(num(a, 'fans'));
          setHistoryList(entries);
          setIsFollow(num(answer, 'is_follow'));
        },
        (msg) => {
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  }, [oid, type, historyCall]);

  const getInfo = useCallback(() => {
    void new UserServer().getUserInfo(
      {},
      ...infoCall(
        (user) => setMyId(str(user, 'id')),
        (msg) => {
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  }, [infoCall]);

  useEffect(() => {
    getHistoryList();
    getInfo();
  }, [getHistoryList, getInfo]);

  const follow = (followType: 1 | 2) => {
    setLoading(true);
    void new LiveServer().follow(
      { type: followType, anchor_id: str(anchor, 'id') },
      ...followCall(
        (answer) => {
          setLoading(false);
          getHistoryList();
          setCanFollow(true);
          if (str(answer, 'type') === '1') {
            ToastUtil.showToast('关注成功');
            setIsFollow(1);
          } else {
            setIsFollow(0);
            ToastUtil.showToast('已取消成功');
          }
        },
        (msg) => {
          // A failed follow leaves the control working, as in the room.
          setLoading(false);
          setCanFollow(true);
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const onFollowTap = () => {
    if (!canFollow) return;
    setCanFollow(false);
    follow(isFollow === 1 ? 2 : 1);
  };

  const changePlay = useCallback(
    (item: Json) => setHistoryList((entries) => playOnly(entries, item)),
    [],
  );

  const close = () => {
    const result: ProfileResult = { fans, isFollow };
    if (loaded.current) AppNavigator.pop(result);
    else AppNavigator.pop();
  };
  useBackPop(close);

  if (loading) return <LoadingDialog />;

  const showStore = anchor.is_store !== 0;
  const ownProfile = str(anchor, 'id') === myId;
  const headimg = str(anchor, 'headimgurl');
  return (
    <ScrollView testID="information-live" style={{ flex: 1, backgroundColor: 'white' }}>
      <ImageBackground source={pictures.hfbg} resizeMode="cover" style={sized.width750Height300}>
        <View style={[styles.row, sized.row]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={close}
            hitSlop={12}
          >
            <Text style={sized.colorFontSize36}>←</Text>
          </Pressable>
          {showStore && (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => void NavigatorUtils.goLiveStore(null, oid)}
            >
              <Image source={pictures.house} style={sized.width40Height40} />
              <Text style={sized.colorFontSize26}>进入店铺</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.row}>
          {headimg !== '' && (
            <CachedImageView
              width={100}
              height={100}
              url={headimg}
              radius={w(50)}
              testID="anchor-avatar"
            />
          )}
          <View style={sized.flex1MarginLeft20}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={sized.colorFontWeight600}>
              {str(anchor, 'nickname')}
            </Text>
            <Text testID="anchor-fans" style={sized.colorFontSize24}>
              {`粉丝 ${shortCount(fans)}`}
            </Text>
          </View>
          {!ownProfile && (
            <Pressable
              testID="follow-control"
              accessibilityRole="button"
              onPress={onFollowTap}
              style={[styles.followBox, sized.followBox]}
            >
              <Text style={sized.colorFontSize262}>{isFollow !== 0 ? '已关注' : '关注'}</Text>
            </Pressable>
          )}
        </View>
      </ImageBackground>
      {anchor.is_open === 1 && (
        <View style={[styles.row, styles.liveBadge, sized.row2]}>
          <Image source={pictures.video} style={sized.width36Height36} />
          <Text style={sized.colorFontSize263}>正在直播</Text>
        </View>
      )}
      <View style={[styles.history, sized.history]}>
        {type === '1' ? (
          <View style={[styles.label, sized.label]}>
            <Text style={sized.colorFontSize263}>历史回放</Text>
          </View>
        ) : (
          <View style={sized.height30} />
        )}
        {historyList.map((item, i) => (
          <LiveVideo
            key={`${str(item, 'id')}-${i}`}
            item={item}
            changePlay={changePlay}
            type={type}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  followBox: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  liveBadge: {
    justifyContent: 'center',
    backgroundColor: colors.badgeLive,
    borderBottomWidth: 2,
    borderBottomColor: colors.brandAmber,
  },
  history: { borderWidth: 1, borderColor: colors.lineDivider },
  label: { alignSelf: 'flex-start', backgroundColor: colors.surfaceChipDark },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    width750Height300: {
      width: w(750),
      height: w(300),
      paddingTop: w(40),
      paddingHorizontal: w(30),
      paddingBottom: w(30),
      justifyContent: 'space-between',
    },
    row: { height: w(40), justifyContent: 'space-between' },
    colorFontSize36: { color: 'white', fontSize: sp(36) },
    width40Height40: { width: w(40), height: w(40) },
    colorFontSize26: { color: 'white', fontSize: sp(26), marginLeft: w(8) },
    flex1MarginLeft20: { flex: 1, marginLeft: w(20) },
    colorFontWeight600: { color: 'white', fontWeight: '600', fontSize: sp(32) },
    colorFontSize24: { color: 'white', fontSize: sp(24), marginTop: w(8) },
    followBox: { width: w(124), height: w(56), borderRadius: w(28) },
    colorFontSize262: { color: colors.textPrimary, fontSize: sp(26) },
    row2: { width: w(205), height: w(54), borderRadius: w(27), margin: w(20) },
    width36Height36: { width: w(36), height: w(36), marginRight: w(10) },
    colorFontSize263: { color: 'white', fontSize: sp(26) },
    history: { margin: w(20), borderRadius: w(10) },
    label: {
      paddingHorizontal: w(20),
      paddingVertical: w(10),
      borderRadius: w(8),
      margin: w(20),
    },
    height30: { height: w(30) },
  }),
);
