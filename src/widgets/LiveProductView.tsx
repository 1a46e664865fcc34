/*
 * Lays out room records as cards, two to a row, and hands the tapped record to the holding page.
 * Each card reads its record by key at draw time and keeps no state, so a new list is enough to
 * change what is shown. Sizes come mostly from one scaled style sheet, while pictures get their
 * design pixels as props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json, str } from '@/common/json';
import { priceText } from '@/common/money';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { CachedImageView } from './CachedImageView';
import { shortCount } from './shortCount';

export interface LiveProductViewProps {
  /**
   * Cards are keyed by position, so records need no unique id; when the list changes, the card at
   * a given place is reused for whichever record now stands there.
   */
  list: Json[];
  /** Runs with the tapped room record; the holding page decides where it leads. */
  getliveurl: (room: Json) => unknown;
}

/**
 * As tall as the pill that holds it. Two badges take 2 × 96 = 192 of the pill's 260 design pixels,
 * which leaves 68 for the viewer count; that text takes the remaining width and is cut to one
 * line.
 */
function Badge({ live }: { live: boolean }) {
  const styles = useStyles();
  return (
    <View
      testID={live ? 'badge-live' : 'badge-preview'}
      style={[styles.badge, { backgroundColor: live ? colors.accentWarm : colors.tagPreview }]}
    >
      <Text style={styles.badgeText}>{live ? '直播中' : '预告'}</Text>
    </View>
  );
}

/**
 * The picture is laid out first, and the pill and the bottom block are positioned absolutely over
 * it, so their order after the picture matters. Flags go through `str` before the comparison,
 * which lets 1 and '1' both count as set, while `online` goes to `shortCount` as it came. The
 * whole card is one press target.
 */
function RoomCard({ room, onTap }: { room: Json; onTap: () => void }) {
  const styles = useStyles();
  // The avatar's corner is handed on as a value, not a style.
  return (
    <Pressable testID="live-room-card" style={styles.card} onPress={onTap}>
      <CachedImageView width={340} height={370} url={str(room, 'img')} radius={20} />
      <View style={styles.pill}>
        {str(room, 'is_open') === '1' && <Badge live />}
        {str(room, 'is_dev') === '1' && <Badge live={false} />}
        <Text style={styles.online} numberOfLines={1}>
          {`${shortCount(room.online)}人观看`}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.row}>
          <View style={styles.avatarFrame}>
            <CachedImageView width={65} height={65} url={str(room, 'headimgurl')} radius={65} />
          </View>
          <View style={styles.nameBox}>
            <Text style={styles.nickname} numberOfLines={1}>
              {`  ${str(room, 'nickname')}`}
            </Text>
          </View>
        </View>
        <View style={styles.descGap} />
        <Text style={styles.desc} numberOfLines={1}>
          {str(room, 'desc')}
        </Text>
        <View style={styles.pictureBox}>
          <CachedImageView width={100} height={100} url={str(room, 'goods_img')} radius={20} />
          <View style={styles.goodsNameBox}>
            <Text style={styles.goodsName} numberOfLines={2} ellipsizeMode="tail">
              {str(room, 'goods_name')}
            </Text>
            <Text style={styles.price}>{priceText(str(room, 'total'))}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** Live rooms two to a row; laid out whole, it scrolls with the page around it. */
export function LiveProductView({ list, getliveurl }: LiveProductViewProps) {
  // A plain map in a wrapping row: every card is mounted at once, and an odd last card stays in
  // the left half.
  const styles = useStyles();
  return (
    <View testID="live-product-view" style={styles.grid}>
      {list.map((room, i) => (
        <View key={i} style={styles.cell}>
          <RoomCard
            room={room}
            onTap={() => {
              // `getliveurl` may return a promise or nothing, and `Promise.resolve` accepts both.
              // A rejection is swallowed here, so a page that wants to tell the user about a
              // failure must do so inside `getliveurl`.
              Promise.resolve(getliveurl(room)).catch(() => undefined);
            }}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * A cell's height follows from its width: on the 750 canvas the side padding leaves 700, a cell is
 * 350 wide, and 350 / 0.59 gives about 593. The avatar's frame is 70 around a picture of 65, so
 * 2.5 of its background shows as a ring. Numbers not passed through `w` or `sp`, such as the
 * corner radius of 10, stay the same on every screen.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 3, paddingHorizontal: w(25) },
    cell: { width: '50%', aspectRatio: 0.59 },
    card: { flex: 1, backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
    pill: {
      position: 'absolute',
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: colors.veilHalf,
      left: w(15),
      top: w(25),
      width: w(260),
      height: w(40),
    },
    badge: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 10,
      width: w(96),
      height: w(40),
    },
    badgeText: { color: colors.textInverse, fontWeight: 'bold', fontSize: sp(22) },
    online: {
      flex: 1,
      textAlign: 'center',
      color: colors.textInverse,
      fontWeight: 'bold',
      fontSize: sp(25),
    },
    bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    row: { flexDirection: 'row', alignItems: 'center', paddingLeft: w(10) },
    pictureBox: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(15),
      paddingTop: w(5),
      paddingBottom: w(30),
    },
    avatarFrame: {
      borderRadius: 999,
      backgroundColor: colors.control,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      width: w(70),
      height: w(70),
    },
    nameBox: { justifyContent: 'center', width: w(230), height: w(70) },
    nickname: {
      color: colors.textInverse,
      fontWeight: 'bold',
      textShadowColor: colors.veilMedium,
      textShadowOffset: { width: 1, height: 1 },
      textShadowRadius: 2,
      fontSize: sp(34),
    },
    desc: {
      color: colors.textStrong,
      fontWeight: 'bold',
      fontSize: sp(34),
      paddingHorizontal: w(15),
      paddingVertical: w(5),
    },
    goodsName: { color: colors.textStrong, fontSize: sp(23) },
    price: { color: colors.badge, fontSize: sp(23) },
    descGap: { height: w(30) },
    goodsNameBox: { width: w(200), height: w(100), marginLeft: w(10) },
  }),
);
