/*
 * Shows an anchor's profile and hands the fan count and follow state back to the opener when it
 * closes. On mount it asks for the anchor with its past lives and for the signed-in user, whose id
 * decides whether a follow control is drawn. A follow replaces the page with a loading dialog,
 * then loads the history again so that the counts come from the server. Playback flags live on the
 * history entries: each `LiveVideo` reports through `changePlay`, and `playOnly` sets the other
 * entries back to their cover. The arrow and the system back share one `close`.
 */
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

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, num, obj, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useBackPop } from '@/utils/useBackPop';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { shortCount } from '@/widgets/shortCount';

import { LiveVideo } from './LiveVideo';

/**
 * In React Native a `require` of a bundled picture yields a numeric asset id, hence the casts.
 */
const pictures = {
  hfbg: require('../../assets/zhibo/hfbg.png') as number,
  house: require('../../assets/zhibo/house.png') as number,
  video: require('../../assets/zhibo/video.png') as number,
};

export interface InformationLiveProps {
  oid: string | null;
  /**
   * Sent along with the history request and passed to each `LiveVideo`. Only the string "1" brings
   * the replay label; any other value, null included, leaves a plain gap.
   */
  type: string | null;
}

/** What the profile hands back; nothing until the history answered, so the opener keeps its own. */
export interface ProfileResult {
  fans: number;
  isFollow: number;
}

/** Every entry plays nothing until tapped, unless the server said otherwise. */
export function withPlayFlags(entries: Json[]): Json[] {
  // Tests for the presence of the key, not its value, so an `isplay` of false or of another type
  // is kept as it came. Entries without it are copied, and the answer's own records stay
  // unchanged.
  return entries.map((e) => ('isplay' in e ? e : { ...e, isplay: false }));
}

/**
 * The entries once `item` was tapped: every other one back on its cover; `item` itself as given
 * when it reports that it plays ("isplay" true). Entries that change are new records.
 */
export function playOnly(entries: Json[], item: Json): Json[] {
  // Example: entry 1 plays, entry 2 is on its cover, and `item` is entry 2 with `isplay` true.
  // Entry 1 becomes a copy with false and entry 2 becomes `item`. Matching goes by id, so entries
  // that share an id are treated alike.
  const id = str(item, 'id');
  return entries.map((e) => {
    if (str(e, 'id') === id) return item.isplay === true ? item : e;
    // Entries that weren't playing keep their identity; only one that must stop is copied.
    return e.isplay === true ? { ...e, isplay: false } : e;
  });
}

/** An anchor's profile: header, follow control, live badge and the past lives that play in place. */
export function InformationLive({ oid, type }: InformationLiveProps) {
  const styles = useStyles();
  const [anchor, setAnchor] = useState<Json>({ headimgurl: '', nickname: '' });
  const [fans, setFans] = useState(0);
  const [isFollow, setIsFollow] = useState(0);
  const [historyList, setHistoryList] = useState<Json[]>([]);
  const [myId, setMyId] = useState('');
  const [loading, setLoading] = useState(false);
  // False from the tap until the follow request has answered, so that one tap leads to one
  // request. Both the success and the failure path must set it back, or the control would stay
  // dead.
  const [canFollow, setCanFollow] = useState(true);
  // A ref, since only `close` reads it and nothing on screen depends on it. It turns true with the
  // first history answer and stays true, even if a later reload fails.
  const loaded = useRef(false);
  const historyCall = useServiceCall();
  const infoCall = useServiceCall();
  const followCall = useServiceCall();

  const getHistoryList = useCallback(() => {
    // Asks for one page of up to 200 entries; no further page is requested from here.
    void new LiveServer().getLiveAnchor(
      { aid: oid, type, page: 1, limit: 200 },
      ...historyCall((answer) => {
        const entries = withPlayFlags(list(answer, 'list'));
        const a = obj(answer, 'anchor');
        loaded.current = true;
        setAnchor(a);
        setFans(num(a, 'fans'));
        // Replaces the list as a whole, so after a reload the playback flags are those of the new
        // answer, not the ones set by taps.
        setHistoryList(entries);
        setIsFollow(num(answer, 'is_follow'));
      }, tellFailure),
    );
  }, [oid, type, historyCall]);

  const getInfo = useCallback(() => {
    void new UserServer().getUserInfo(
      {},
      ...infoCall((user) => setMyId(str(user, 'id')), tellFailure),
    );
  }, [infoCall]);

  // Runs again when `oid` or `type` changes, because `getHistoryList` is rebuilt with them. The
  // two requests are independent and may answer in either order.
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
          // The reload starts here, but its answer comes later than the `setIsFollow` calls below.
          // The follow answer therefore shows first, and the history answer then sets the final
          // state and the fan count.
          getHistoryList();
          setCanFollow(true);
          // The type in the answer decides, not the one that was requested: "1" means followed,
          // anything else not followed.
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
          // An empty message shows no toast; the control is usable again either way.
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const onFollowTap = () => {
    if (!canFollow) return;
    setCanFollow(false);
    // Type 1 follows and type 2 unfollows. From state 1 a tap sends 2, from state 0 it sends 1.
    follow(isFollow === 1 ? 2 : 1);
  };

  // The updater form reads the current list, so the callback needs no dependencies and stays the
  // same function across renders.
  const changePlay = useCallback(
    (item: Json) => setHistoryList((entries) => playOnly(entries, item)),
    [],
  );

  const close = () => {
    const result: ProfileResult = { fans, isFollow };
    // Before the first answer `fans` and `isFollow` are just their initial zeros. Handing those
    // back would overwrite the opener's real counts, so the page pops without a result.
    if (loaded.current) AppNavigator.pop(result);
    else AppNavigator.pop();
  };
  useBackPop(close);

  // Must stay below all hooks, since React needs the same hooks in the same order on each render.
  // Returning here unmounts the scroll view and its videos; the state of this component survives.
  if (loading) return <LoadingDialog />;

  // Only the number 0 hides the entry. A missing flag shows it, so it is already there before the
  // anchor has loaded.
  const showStore = anchor.is_store !== 0;
  // Needs both answers: the anchor's id from the history and the user's own id from `getInfo`. The
  // follow control can therefore appear or vanish as they come in.
  const ownProfile = str(anchor, 'id') === myId;
  const headimg = str(anchor, 'headimgurl');
  return (
    <ScrollView testID="information-live" style={{ flex: 1, backgroundColor: 'white' }}>
      <ImageBackground source={pictures.hfbg} resizeMode="cover" style={styles.hfbgPicture}>
        <View style={styles.closeBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={close}
            hitSlop={12}
          >
            <Text style={styles.closeButtonText}>←</Text>
          </Pressable>
          {showStore && (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => void NavigatorUtils.goLiveStore(null, oid)}
            >
              <Image source={pictures.house} style={styles.houseIcon} />
              <Text style={styles.rowText}>进入店铺</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.row}>
          {headimg !== '' && (
            <CachedImageView
              width={100}
              height={100}
              url={headimg}
              radius={50}
              testID="anchor-avatar"
            />
          )}
          <View style={styles.nicknameBox}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nicknameText}>
              {str(anchor, 'nickname')}
            </Text>
            <Text testID="anchor-fans" style={styles.anchorFans}>
              {`粉丝 ${shortCount(fans)}`}
            </Text>
          </View>
          {!ownProfile && (
            <Pressable
              testID="follow-control"
              accessibilityRole="button"
              onPress={onFollowTap}
              style={styles.followBox}
            >
              <Text style={styles.followControlText}>{isFollow !== 0 ? '已关注' : '关注'}</Text>
            </Pressable>
          )}
        </View>
      </ImageBackground>
      {anchor.is_open === 1 && (
        <View style={styles.videoBox}>
          <Image source={pictures.video} style={styles.videoIcon} />
          <Text style={styles.videoBoxText}>正在直播</Text>
        </View>
      )}
      <View style={styles.history}>
        {type === '1' ? (
          <View style={styles.label}>
            <Text style={styles.labelText}>历史回放</Text>
          </View>
        ) : (
          <View style={styles.historyGap} />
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

/**
 * Pill shapes use half the height as radius, such as 27 for the live badge of 54 and 28 for the
 * follow box of 56. Change the two together. The header picture is 750 wide, the full canvas.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    closeBox: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(40),
      justifyContent: 'space-between',
    },
    videoBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.badgeLive,
      borderBottomWidth: 2,
      borderBottomColor: colors.brandAmber,
      width: w(205),
      height: w(54),
      borderRadius: w(27),
      margin: w(20),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    followBox: {
      backgroundColor: 'white',
      alignItems: 'center',
      justifyContent: 'center',
      width: w(124),
      height: w(56),
      borderRadius: w(28),
    },
    history: {
      borderWidth: 1,
      borderColor: colors.lineDivider,
      margin: w(20),
      borderRadius: w(10),
    },
    label: {
      alignSelf: 'flex-start',
      backgroundColor: colors.surfaceChipDark,
      paddingHorizontal: w(20),
      paddingVertical: w(10),
      borderRadius: w(8),
      margin: w(20),
    },
    hfbgPicture: {
      width: w(750),
      height: w(300),
      paddingTop: w(40),
      paddingHorizontal: w(30),
      paddingBottom: w(30),
      justifyContent: 'space-between',
    },
    closeButtonText: { color: 'white', fontSize: sp(36) },
    houseIcon: { width: w(40), height: w(40) },
    rowText: { color: 'white', fontSize: sp(26), marginLeft: w(8) },
    nicknameBox: { flex: 1, marginLeft: w(20) },
    nicknameText: { color: 'white', fontWeight: '600', fontSize: sp(32) },
    anchorFans: { color: 'white', fontSize: sp(24), marginTop: w(8) },
    followControlText: { color: colors.textPrimary, fontSize: sp(26) },
    videoIcon: { width: w(36), height: w(36), marginRight: w(10) },
    videoBoxText: { color: 'white', fontSize: sp(26) },
    labelText: { color: 'white', fontSize: sp(26) },
    historyGap: { height: w(30) },
  }),
);
