/*
 * Draws a store preview: a banner and a title strip on top of a list of picks, where a tap opens
 * the goods. The header is decoded from the route's text at the first render and kept, while the
 * picks are requested once after mounting. The two do not depend on each other, so a failed load
 * is reported through `tellFailure` and leaves the header above an empty list.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, text, type Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { Scaffold } from '@/widgets/Scaffold';
import { StoreChoiceTile } from '@/widgets/StoreChoiceTile';

import { StoreBanner } from './StoreBanner';

export interface ManageYlPageProps {
  /** The showcase's header map, as the route codec wrote it. */
  objs: string | null;
}

/**
 * Handed out as it is, not copied, so code that receives a header must not write to it.
 */
const EMPTY_HEADER: Json = { store_name: '', store_desc: '', store_img: '', headimgurl: '' };

/** The header handed over; a text that does not decode to a map keeps the empty one. */
function decodeHeader(objs: string | null): Json {
  if (objs === null) return EMPTY_HEADER;
  try {
    // Two ways of failing end in the same place: a null result falls to the empty header through
    // `??`, a thrown error through the catch.
    return RouteConvertUtils.string2map(objs) ?? EMPTY_HEADER;
  } catch {
    return EMPTY_HEADER;
  }
}

/** The store as a buyer sees it: the header handed over and the store's picks. */
export function ManageYlPage({ objs }: ManageYlPageProps) {
  const styles = useStyles();
  // The initializer function runs at the first render alone, so the text is not decoded again on
  // later draws, and a later change of `objs` has no effect on a mounted page.
  const [header] = useState(() => decodeHeader(objs));
  const [goods, setGoods] = useState<Json[]>([]);
  const call = useServiceCall();

  const getList = () => {
    // `call` returns the success and failure callbacks as a pair, spread into the two arguments
    // after the parameters. A success replaces the whole list rather than adding to it.
    void new StoreServer().storeChoice(
      {},
      ...call((answer) => setGoods(list(answer, 'goods')), tellFailure),
    );
  };
  const firstLoad = useEffectEvent(getList);
  // The empty dependency list makes this one load per mount; the effect event lets it call
  // `getList` without naming it as a dependency, which would repeat the request after each draw.
  useEffect(() => firstLoad(), []);

  // Built as an element, not as a component defined inside the page: such a component would be a
  // new type at each draw and remount the banner.
  const top = (
    <>
      <StoreBanner
        banner={text(header, 'store_img')}
        // The avatar of the owner, not the store's: "store_headimg" shows none here.
        avatar={text(header, 'headimgurl')}
        name={text(header, 'store_name')}
        desc={text(header, 'store_desc')}
        avatarShape="soft"
      />
      <View style={styles.strip}>
        <Text style={styles.stripText}>店铺精选</Text>
      </View>
    </>
  );

  // List keys join the id and the row, so a pick listed twice still has distinct keys: id 3 in
  // rows 0 and 4 gives "3-0" and "3-4".
  return (
    <Scaffold title="" style={styles.body}>
      <FlatList
        testID="store-picks"
        data={goods}
        keyExtractor={(g, i) => `${str(g, 'id')}-${i}`}
        ListHeaderComponent={top}
        renderItem={({ item }) => (
          <StoreChoiceTile
            item={item}
            onTap={() => void NavigatorUtils.toXiangQing(null, str(item, 'id', 'null'), '0', '0')}
          />
        )}
      />
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    strip: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(90),
    },
    stripText: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(30) },
  }),
);
