/*
 * Shows one goods record with its pictures, price, stock, reviews and store above a paged grid of
 * recommendations, with a bar for service, cart and buying. A reload is one chain of awaited
 * steps: token, user, detail, recommendations, reviews. The detail must come before the
 * recommendations because its category selects them; it travels through a ref that the list's
 * loader reads. A counter makes a chain that was overtaken, or whose page is gone, stop at its
 * next step. The buying sheet reports back either a picked specification or -1, which starts the
 * chain again.
 */
import { Image, ImageBackground } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { serverUrl } from '@/service/addresses';
import { GoodsServer } from '@/service/GoodsServer';
import { UserServer } from '@/service/UserServer';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { showModalBottomSheet } from '@/widgets/OverlayHost';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';
import { SwiperView } from '@/widgets/SwiperView';

import { CommentWidget } from './CommentWidget';
import {
  buyingControls,
  contextValue,
  detailRecords,
  shownPrice,
  specRowValue,
  stockFraction,
} from './goodsDetailLogic';
import { GuigeWidget } from './GuigeWidget';

/**
 * The bundler resolves each `require` at build time to a numeric asset id, so the paths have to be
 * literals and cannot be put together at run time.
 */
const pictures = {
  rx: require('../../assets/index/rx.png') as number,
  xstm: require('../../assets/index/xstm.png') as number,
  temai: require('../../assets/index/temai.png') as number,
  qd: require('../../assets/index/qd.png') as number,
  kf: require('../../assets/index/kf.png') as number,
  cart: require('../../assets/index/cart.png') as number,
};

export interface XiangQingProps {
  /**
   * Sent as `id` with the user, detail and review requests. A new value gives `getLocal` a new
   * identity and so starts a full reload.
   */
  oid: string | null;
  shipId: string | null;
  /**
   * May be null or the text "null" as well as an id. The detail request gets it unchanged, while
   * the sheet gets it through `contextValue`, which leads to "0" in the cart request for both
   * forms.
   */
  roomId: string | null;
}

/** The goods record shown until the first answer: the goods keys with empty values. */
function placeholderGoods(): Json {
  const goods: Json = {
    name: '',
    keywords: '',
    thumb: '',
    desc: '',
    content: '',
    store_name: '',
    now_price: '0.00',
    old_price: '0.00',
    love_price: '0.00',
    is_hot: '0',
    update_at: '0',
    create_at: '0',
    rule: ['', ''],
  };
  // Zeros keep the first render quiet: `store_id` reads as "0", which hides the store block, and
  // the cart badge starts at 0.
  for (const key of [
    'type',
    'brand',
    'is_love',
    'sort',
    'category_id',
    'store_id',
    'flash_id',
    'is_attr',
    'commission',
    'stock',
    'is_up',
    'is_flash',
    'is_recommend',
    'is_limit',
    'buy_count',
    'limit',
    'freight_id',
    'post_id',
    'house_id',
    'cart_num',
  ])
    goods[key] = 0;
  return goods;
}

/**
 * Sent as `limit` with every recommendation page, so three full pages make 60 cards.
 */
const RECOMMEND_PER_PAGE = 20;

/** One goods: pictures, price, stock, reviews, store, details, recommendations and the buying bar. */
export function XiangQingPage({ oid, shipId, roomId }: XiangQingProps) {
  const styles = useStyles();
  // Two separate flags: this one drives the scaffold's loading state during the detail request,
  // while `refreshing` drives the list's pull-down indicator. Both detail handlers clear both.
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Null until the preferences have been read, and afterwards too when no token is stored. The
  // sheet receives it as `jwt`.
  const [token, setToken] = useState<string | null>(null);
  // The function itself is passed, not its result, so React builds the placeholder record only for
  // the first render.
  const [goodsInfo, setGoodsInfo] = useState<Json>(placeholderGoods);
  const [storeInfo, setStoreInfo] = useState<Json>({
    store_name: '',
    store_desc: '',
    store_headimg: '',
  });
  const [guige, setGuige] = useState<Json[]>([]);
  // An index into `guige`, with -1 for nothing picked. A reload leaves it alone, which is why the
  // specification row still names the choice after goods went into the cart.
  const [selectedSpec, setSelectedSpec] = useState(-1);
  const [bannerList, setBannerList] = useState<Json[]>([]);
  const [detailImgList, setDetailImgList] = useState<Json[]>([]);
  const [kfToken, setKfToken] = useState('');
  const [commentList, setCommentList] = useState<Json[]>([]);
  const [commentCount, setCommentCount] = useState('0');
  // Starts false, so the bar offers plain buying until a user answer arrives whose `is_live` is
  // something other than "0".
  const [isLive, setIsLive] = useState(false);

  const call = useServiceCall();
  const alive = useAlive();
  // The category the recommendations follow: the goods record just loaded.
  const categoryId = useRef('');
  // Each full reload; an older one stops at its next step.
  const reloads = useRef(0);
  // Resolver of the promise on which `getLocal` waits for page 1; null while nothing waits.
  const recommendsAnswered = useRef<(() => void) | null>(null);

  const [tuijian, tuijianSnap] = usePagedList<Json>({
    first: 1,
    // Reads the category from the ref at the moment of the request. A value captured from state
    // would be that of an earlier render, and the first page after a detail answer would ask for
    // the old category.
    load: (page, done, fail) =>
      new GoodsServer()
        .getRecommentList(
          { category_id: categoryId.current, limit: RECOMMEND_PER_PAGE, page },
          (answer) => done(list(answer, 'goods'), nextPage(page)),
          fail,
        )
        .finally(() => {
          // Only page 1 releases the waiting reload; the end of a further page, asked by
          // scrolling, says nothing about it. Standing in `finally`, this also runs when page 1
          // fails, so the reviews are still loaded.
          if (page !== 1) return;
          recommendsAnswered.current?.();
          // Cleared after use, so a later page 1 that no reload waits for finds nothing to call.
          recommendsAnswered.current = null;
        }),
    onFail: tellFailure,
  });

  /** The full reload: token, user, detail, recommendations from page 1, reviews; one after another. */
  const getLocal = useCallback(async () => {
    // Takes a number for this run. Example: the first load holds 1, a pull-down raises the counter
    // to 2, and when the first load's pending step ends, 1 no longer equals 2 and it returns
    // without starting the next step.
    const mine = ++reloads.current;
    // Has to be asked again after each await, because the page may be left or another reload
    // started during the wait.
    const current = () => alive() && mine === reloads.current;
    const jwt = await Preferences.getString('jwt');
    if (!current()) return;
    setToken(jwt);

    // Without a token the user is not asked for at all and the chain goes straight on to the
    // detail.
    if (jwt) {
      await new UserServer().getUserInfo(
        { id: oid },
        ...call((user) => setIsLive(str(user, 'is_live') !== '0'), tellFailure),
      );
      if (!current()) return;
    }

    // Set only now, so reading the token and asking for the user go on without the loading state.
    setLoading(true);
    await new GoodsServer().getGoodsDetails(
      { id: oid, room_id: roomId },
      ...call(
        (answer: Json) => {
          const records = detailRecords(answer);
          setLoading(false);
          setBannerList(records.banner);
          setKfToken(records.kfToken);
          // An answer without a goods record keeps the previous record and category, whereas the
          // banners, specifications and detail pictures are replaced either way.
          if (records.goods) {
            // Must be written before `tuijian.refresh()` below. A ref changes at once, while the
            // state set on the next line is seen only after a render. Example: goods 5 is of
            // category 5, so "5" is stored here and page 1 is asked with `category_id` "5".
            categoryId.current = str(records.goods, 'category_id');
            setGoodsInfo(records.goods);
          }
          // Without a store record the earlier one stays. Whether the block is shown at all
          // depends on the goods' `store_id`, not on this record.
          if (records.store) setStoreInfo(records.store);
          setGuige(records.specs);
          setDetailImgList(records.detailImg);
          // The pull-down indicator ends with the detail answer; recommendations and reviews
          // arrive afterwards without it.
          setRefreshing(false);
        },
        (msg) => {
          // The flags are cleared on this path too, otherwise a refused detail would leave the
          // page loading for good.
          setLoading(false);
          setRefreshing(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
    if (!current()) return;

    // Turns the list's callback style into something that can be awaited: the promise is resolved
    // by the `finally` in the list's `load` once page 1 has ended, well or badly.
    await new Promise<void>((resolve) => {
      // Stored before the refresh starts, so the end of page 1 finds a resolver to call; the other
      // way round, a quick end could be missed and the chain would wait on.
      recommendsAnswered.current = resolve;
      tuijian.refresh();
    });
    if (!current()) return;

    // Asks for two reviews only, as a preview. The count is that of all reviews: with 25 of them
    // the block shows two rows under "25".
    await new GoodsServer().getServer(
      { id: oid, page: 1, limit: 2 },
      serverUrl('goodsComments'),
      ...call((answer) => {
        setCommentList(list(answer, 'list'));
        setCommentCount(str(answer, 'count', '0'));
      }, tellFailure),
    );
  }, [alive, call, oid, roomId, tuijian]);

  // Runs on mount and again whenever `getLocal` changes, as it does for a new `oid` or `roomId`.
  // The hooks' values in its dependency list must therefore keep their identity between renders,
  // or each render would start another reload.
  useEffect(() => {
    void getLocal();
  }, [getLocal]);

  const onRefresh = () => {
    // Set before the chain starts, because the chain itself only clears this flag, and does so not
    // before the detail step.
    setRefreshing(true);
    void getLocal();
  };
  const onLoadMore = () => {
    // Recommendations follow the goods' category: none before the first detail answer.
    if (tuijianSnap.loaded) tuijian.loadMore();
  };

  // The sheet is built from the token, goods and specifications of the render in which the button
  // was pressed. A reload that ends while it is open does not change what it was given.
  const shengqiangou = () => {
    void showModalBottomSheet(() => (
      <GuigeWidget
        changeGuige={(index) => {
          // The sheet lives in the overlay host, outside this page, and so can still report after
          // the page has gone.
          if (!alive()) return;
          // -1 is no index but the report that the goods were put into the cart; reloading the
          // detail brings the new `cart_num` for the badge. Other values are positions in `guige`.
          if (index === -1) void getLocal();
          else setSelectedSpec(index);
        }}
        jwt={token}
        goods={goodsInfo}
        isLive={isLive}
        roomId={contextValue(roomId)}
        shipId={contextValue(shipId)}
        guige={guige}
      />
    ));
  };

  // Kept as text without a currency sign, since each place adds its own prefix: 3.19 becomes
  // "￥3.19", "省3.19" and "赚3.19".
  const commission = str(goodsInfo, 'commission');

  const heading = (title: string) => (
    <View style={styles.heading}>
      <View style={styles.rule} />
      <Text style={styles.headingText}>{title}</Text>
      <View style={styles.rule} />
    </View>
  );

  // Everything above the grid is handed to the list as its header, so it scrolls together with the
  // recommendations and no second scrolling view is nested. `stockFraction` gives a share of 1
  // that is turned into a percentage for the fill: 0.25 becomes "25%". The review block, the store
  // block and the last heading drop out when there is nothing to put under them.
  const top = (
    <View>
      <View>
        <SwiperView list={bannerList} count={bannerList.length} height={500} type="xq" />
        <View style={styles.hot}>
          <Image source={pictures.rx} style={styles.rxIcon} />
          <Text style={styles.hotText}>{'热销' + str(goodsInfo, 'buy_count') + '件'}</Text>
        </View>
      </View>

      <ImageBackground source={pictures.xstm} style={styles.priceStrip} contentFit="fill">
        <View>
          <Text style={styles.price}>{'￥' + shownPrice(goodsInfo)}</Text>
          <Text style={styles.oldPrice}>{' 原价' + priceText(goodsInfo.old_price)}</Text>
        </View>
        <View style={styles.track} testID="stock-bar">
          <View
            testID="stock-fill"
            style={[styles.fill, { width: `${stockFraction(goodsInfo) * 100}%` }]}
          />
          <Text style={styles.stockText}>{'仅剩' + str(goodsInfo, 'stock') + '件'}</Text>
        </View>
      </ImageBackground>

      <View style={styles.temaiBox}>
        <Image source={pictures.temai} style={styles.temaiIcon} contentFit="contain" />
        <Text style={styles.name} numberOfLines={2}>
          {str(goodsInfo, 'name')}
        </Text>
        <View style={styles.commissionBox}>
          <Image source={pictures.qd} style={styles.qdIcon} />
          <Text style={styles.commissionBoxText}>{'￥' + commission}</Text>
        </View>
      </View>

      <View style={styles.block}>
        <Text style={styles.label}>规格</Text>
        <Pressable accessibilityRole="button" onPress={shengqiangou} testID="spec-row">
          <Text style={styles.value}>{specRowValue(guige, selectedSpec)}</Text>
        </Pressable>
      </View>

      {commentList.length > 0 && (
        <CommentWidget goodsId={oid} commentList={commentList} commentCount={commentCount} />
      )}

      {str(goodsInfo, 'store_id') !== '0' && (
        <View style={styles.block}>
          <View style={styles.storeLeft}>
            <CachedImageView
              width={90}
              height={90}
              radius={8}
              url={str(storeInfo, 'store_headimg')}
            />
            <Text style={styles.storeNameText}>{str(storeInfo, 'store_name')}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void NavigatorUtils.goLiveStore(null, str(storeInfo, 'store_id'))}
          >
            <Text style={styles.more}>进店看看 &gt;</Text>
          </Pressable>
        </View>
      )}

      {heading('宝贝详情')}
      <Text style={styles.content}>{str(goodsInfo, 'content')}</Text>
      {detailImgList.map((item, i) => (
        <DetailPicture key={i} url={str(item, 'img')} />
      ))}
      {tuijianSnap.items.length > 0 && heading('为你推荐')}
    </View>
  );

  // Opens the tapped goods with "0" for both ship and room, so the new page does not inherit the
  // live room of this one. The aspect ratio is width over height: a card 360 wide is about 533
  // high, whatever the length of its name.
  const recommendCard = (item: Json) => (
    <Pressable
      accessibilityRole="button"
      testID="recommend-card"
      onPress={() => void NavigatorUtils.toXiangQing(null, str(item, 'id'), '0', '0')}
      style={[styles.card, { aspectRatio: 0.675, margin: 1.5 }]}
    >
      <CachedImageView width={Infinity} height={340} url={str(item, 'thumb')} />
      <View style={styles.nameBox}>
        <Text style={styles.nameText} numberOfLines={2}>
          {str(item, 'name')}
        </Text>
        <View style={styles.row}>
          <Text style={styles.rowText} numberOfLines={1}>
            {priceText(item.now_price) + ' /赚' + priceText(item.commission)}
          </Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>购买</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );

  // Worked out anew on each render, so the bar can change from the buy button to the two share
  // buttons when the user answer sets `isLive`. Any result other than "share" gives the buy
  // button.
  const controls = buyingControls(roomId, isLive);
  return (
    <Scaffold title="宝贝详情" loading={loading} style={styles.body}>
      <PullList
        testID="xiangqing-list"
        header={top}
        data={tuijianSnap.items}
        numColumns={2}
        renderItem={recommendCard}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
      />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          style={[styles.barItem, { flex: 2 }]}
          onPress={() => void NavigatorUtils.goService(null, kfToken)}
        >
          <Image source={pictures.kf} style={styles.kfIcon} />
          <Text style={styles.barText}>客服</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.barItem, { flex: 2 }]}
          onPress={() => void NavigatorUtils.toShoppingCart(null)}
        >
          <View>
            <Image source={pictures.cart} style={styles.cartIcon} />
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="cart-badge">
                {str(goodsInfo, 'cart_num', '0')}
              </Text>
            </View>
          </View>
          <Text style={styles.barText}>购物车</Text>
        </Pressable>
        <View style={styles.buying}>
          {controls === 'share' ? (
            <>
              <Pressable
                accessibilityRole="button"
                style={[styles.buyButton, styles.save]}
                onPress={shengqiangou}
              >
                <Text style={styles.buyText}>省钱购</Text>
                <Text style={styles.buyButtonText}>{'省' + commission}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.buyButton, styles.share]}
                onPress={() => {
                  if (!token) ToastUtil.showToast('请先登录');
                }}
              >
                <Text style={styles.buyText}>分享赚</Text>
                <Text style={styles.buyButtonText}>{'赚' + commission}</Text>
              </Pressable>
            </>
          ) : (
            <Pressable
              accessibilityRole="button"
              style={[styles.buyButton, styles.save]}
              onPress={shengqiangou}
            >
              <Text style={styles.shengqiangouButtonText}>立即购买</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Scaffold>
  );
}

/** A detail picture at the full width with its own height. */
function DetailPicture({ url }: { url: string }) {
  // Null until the picture has loaded. Until then 750 / 400 = 1.875 reserves the space, so a
  // picture 375 wide first takes a height of 200.
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Image
      source={url === '' ? null : { uri: url }}
      style={{ width: '100%', aspectRatio: ratio ?? 750 / 400 }}
      onLoad={(e) => {
        // Both sizes must be positive, since a zero would give a ratio of 0, Infinity or NaN.
        // Example: a picture of 750 by 1500 gives 0.5 and is drawn twice as high as it is wide.
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
      testID="detail-picture"
      cachePolicy="disk"
    />
  );
}

/**
 * Lengths wrapped in `w` and font sizes wrapped in `sp` are scaled; bare numbers, such as the
 * badge offsets -6 and -12, reach the style as written. The track needs `overflow: 'hidden'` to
 * clip the absolutely placed fill to its rounded ends. In the bottom bar the flex shares are 2, 2
 * and 10, so on a width of 700 service and cart take 100 each and the buying area 500.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    hot: {
      position: 'absolute',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.glassFrosted,
      borderRadius: 4,
      left: w(20),
      bottom: w(20),
      padding: w(8),
    },
    hotText: { color: colors.badge, marginLeft: 4, fontSize: sp(24) },
    priceStrip: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: w(110),
      paddingHorizontal: w(24),
    },
    price: { color: colors.textInverse, fontWeight: 'bold', fontSize: sp(40) },
    oldPrice: { color: colors.textInverse, textDecorationLine: 'line-through', fontSize: sp(22) },
    track: {
      backgroundColor: colors.surface,
      borderRadius: 15,
      overflow: 'hidden',
      justifyContent: 'center',
      width: w(240),
      height: w(30),
    },
    fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.danger },
    stockText: { color: colors.brand, textAlign: 'center', fontSize: sp(20) },
    temaiBox: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      padding: w(24),
    },
    block: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: w(24),
      marginTop: w(20),
    },
    name: { color: colors.textPrimary, fontWeight: 'bold', flex: 1, fontSize: sp(30) },
    commissionBox: { alignItems: 'center', marginLeft: w(20) },
    commissionBoxText: { color: colors.badge, fontSize: sp(26) },
    rowText: { color: colors.badge, fontSize: sp(24), flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    storeNameText: { color: colors.textPrimary, fontSize: sp(28), marginLeft: w(20) },
    nameText: { color: colors.textPrimary, fontSize: sp(26) },
    value: { color: colors.textHint, fontSize: sp(28) },
    storeLeft: { flexDirection: 'row', alignItems: 'center' },
    more: { color: colors.textHint, fontSize: sp(26) },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: w(30),
    },
    rule: { height: 1, backgroundColor: colors.disabled, width: w(60) },
    headingText: { color: colors.textHint, fontSize: sp(28), marginHorizontal: w(20) },
    content: {
      color: colors.textSecondary,
      backgroundColor: colors.surface,
      fontSize: sp(28),
      paddingHorizontal: w(24),
    },
    card: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
    chip: {
      backgroundColor: colors.brand,
      borderRadius: 20,
      paddingHorizontal: w(12),
      paddingVertical: w(4),
    },
    bar: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderTopWidth: 1,
      borderTopColor: colors.lineDivider,
      height: w(100),
    },
    barItem: { alignItems: 'center', justifyContent: 'center' },
    barText: { color: colors.textSecondary, fontSize: sp(22) },
    badge: {
      position: 'absolute',
      top: -6,
      right: -12,
      backgroundColor: colors.badge,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 3,
      minWidth: w(28),
      height: w(28),
    },
    badgeText: { color: colors.textInverse, fontSize: sp(18) },
    buying: { flexDirection: 'row', flex: 10, padding: w(12) },
    buyButton: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 40,
      marginHorizontal: 4,
    },
    save: { backgroundColor: colors.brand },
    share: { backgroundColor: colors.notice },
    buyText: { color: colors.textPrimary, fontSize: sp(26) },
    buyButtonText: { color: colors.textPrimary, fontSize: sp(22) },
    shengqiangouButtonText: { color: colors.textPrimary, fontSize: sp(28) },
    rxIcon: { width: w(30), height: w(30) },
    temaiIcon: { width: w(60), height: w(28), marginRight: w(10) },
    qdIcon: { width: w(60), height: w(30) },
    nameBox: { padding: w(12), flex: 1, justifyContent: 'space-between' },
    chipText: { fontSize: sp(22), color: colors.textPrimary },
    kfIcon: { width: w(40), height: w(40) },
    cartIcon: { width: w(40), height: w(40) },
  }),
);
