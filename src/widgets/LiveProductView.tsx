import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json, str } from '@/common/json';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

import { CachedImageView } from './CachedImageView';
import { shortCount } from './shortCount';

export interface LiveProductViewProps {
  list: Json[];
  /** Runs with the tapped room record; the holding page decides where it leads. */
  getliveurl: (room: Json) => unknown;
}

function Badge({ live }: { live: boolean }) {
  const sized = useSized();
  return (
    <View
      testID={live ? 'badge-live' : 'badge-preview'}
      style={[
        styles.badge,
        sized.badge,
        { backgroundColor: live ? colors.accentWarm : colors.tagPreview },
      ]}
    >
      <Text style={[styles.badgeText, sized.badgeText]}>{live ? '直播中' : '预告'}</Text>
    </View>
  );
}

function RoomCard({ room, onTap }: { room: Json; onTap: () => void }) {
  const sized = useSized();
  // The avatar's corner is handed on as a value, not a style.
  const scale = useScale();
  return (
    <Pressable testID="live-room-card" style={styles.card} onPress={onTap}>
      <CachedImageView width={340} height={370} url={str(room, 'img')} radius={10} />
      <View style={[styles.pill, sized.pill]}>
        {str(room, 'is_open') === '1' && <Badge live />}
        {str(room, 'is_dev') === '1' && <Badge live={false} />}
        <Text style={[styles.online, sized.fontSize25]} numberOfLines={1}>
          {`${shortCount(room.online)}人观看`}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View style={[styles.row, sized.row]}>
          <View style={[styles.avatarFrame, sized.avatarFrame]}>
            <CachedImageView
              width={65}
              height={65}
              url={str(room, 'headimgurl')}
              radius={scale.w(65)}
            />
          </View>
          <View style={[styles.nameBox, sized.nameBox]}>
            <Text style={[styles.nickname, sized.fontSize34]} numberOfLines={1}>
              {`  ${str(room, 'nickname')}`}
            </Text>
          </View>
        </View>
        <View style={sized.height30} />
        <Text style={[styles.desc, sized.fontSize34, sized.desc]} numberOfLines={1}>
          {str(room, 'desc')}
        </Text>
        <View style={[styles.row, sized.row2]}>
          <CachedImageView width={100} height={100} url={str(room, 'goods_img')} radius={10} />
          <View style={sized.width200Height100}>
            <Text
              style={[styles.goodsName, sized.fontSize23]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {str(room, 'goods_name')}
            </Text>
            <Text style={[styles.price, sized.fontSize23]}>{`￥${str(room, 'total')}`}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** Live rooms two to a row; laid out whole, it scrolls with the page around it. */
export function LiveProductView({ list, getliveurl }: LiveProductViewProps) {
  const sized = useSized();
  return (
    <View testID="live-product-view" style={[styles.grid, sized.grid]}>
      {list.map((room, i) => (
        <View key={i} style={styles.cell}>
          <RoomCard
            room={room}
            onTap={() => {
              Promise.resolve(getliveurl(room)).catch(() => undefined);
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 3 },
  cell: { width: '50%', aspectRatio: 0.59 },
  card: { flex: 1, backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.veilHalf,
  },
  badge: { alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  badgeText: { color: colors.textInverse, fontWeight: 'bold' },
  online: { flex: 1, textAlign: 'center', color: colors.textInverse, fontWeight: 'bold' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarFrame: {
    borderRadius: 999,
    backgroundColor: colors.control,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  nameBox: { justifyContent: 'center' },
  nickname: {
    color: colors.textInverse,
    fontWeight: 'bold',
    textShadowColor: colors.veilMedium,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  desc: { color: colors.textStrong, fontWeight: 'bold' },
  goodsName: { color: colors.textStrong },
  price: { color: colors.badge },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    badgeText: { fontSize: sp(22) },
    badge: { width: w(96), height: w(40) },
    fontSize23: { fontSize: sp(23) },
    fontSize25: { fontSize: sp(25) },
    fontSize34: { fontSize: sp(34) },
    pill: { left: w(15), top: w(25), width: w(260), height: w(40) },
    row: { paddingLeft: w(10) },
    avatarFrame: { width: w(70), height: w(70) },
    nameBox: { width: w(230), height: w(70) },
    height30: { height: w(30) },
    desc: { paddingHorizontal: w(15), paddingVertical: w(5) },
    row2: {
      paddingHorizontal: w(15),
      paddingTop: w(5),
      paddingBottom: w(30),
    },
    width200Height100: { width: w(200), height: w(100), marginLeft: w(10) },
    grid: { paddingHorizontal: w(25) },
  }),
);
