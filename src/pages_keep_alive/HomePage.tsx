/*
 * Builds the home tab as one pull list of fixed sections fed by a single home answer, with the
 * flash sale as a section that loads itself. The page and that section talk only through the event
 * bus: a pull-up fires a load event, and a completion event coming back ends the pull-down
 * indicator. The overlay and the indicator are separate states, since the overlay ends only with
 * the home answer. With a stored token the page also asks for the unread count and reports the
 * saved city.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { HomeLoadCompleteEvent, HomeTitleLoadEvent } from '@/common/events';
import { Global } from '@/common/Global';
import { list, str, type Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { HomeTitlePage } from '@/home_title/HomeTitlePage';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { HomeServer } from '@/service/HomeServer';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, type Scale, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { PullList, type PullSection } from '@/widgets/PullList';
import { SwiperView } from '@/widgets/SwiperView';
import { TopBar } from '@/widgets/TopBar';

import { ProductView } from './ProductView';
import { TabAppBar } from './TabAppBar';

/** Builders of the home tab's cells. */
export const HomeListBuilder = {
  /** One category: a round picture over its name. */
  categoryBuild(
    item: Json,
    onTap: (id: string, name: string) => void,
    styles: ReturnType<typeof useStyles>,
    scale: Scale,
  ): ReactElement {
    return (
      <Pressable
        key={str(item, 'id')}
        accessibilityRole="button"
        accessibilityLabel={str(item, 'name')}
        onPress={() => onTap(str(item, 'id'), str(item, 'name'))}
        style={styles.category}
      >
        <CachedImageView width={110} height={110} radius={55} url={str(item, 'img')} />
        <View style={styles.categoryNameGap} />
        <Text style={styles.categoryName}>{str(item, 'name')}</Text>
      </Pressable>
    );
  },
};

/** The between picture keeps its own proportions: its height follows its width. */
function BetweenPicture({ url }: { url: string }) {
  // The proportions of the picture they were measured for.
  const [measured, setMeasured] = useState<{ url: string; aspect: number } | null>(null);
  // The measurement carries its address, so when the url changes the old proportions are ignored
  // at once and the height falls back to 0 until the new picture has been measured.
  const aspect = measured?.url === url ? measured.aspect : null;
  const alive = useAlive();
  useEffect(() => {
    if (!url) return;
    Image.loadAsync(url)
      .then((picture) => {
        // The size is read before the release, after which the loaded picture must not be used.
        const { width, height } = picture;
        picture.release();
        // The load may finish after the page is gone. Zero sizes are refused because the height is
        // 750 divided by the aspect: a 1500 by 600 picture gives 2.5 and so a height of 300.
        if (alive() && width > 0 && height > 0) setMeasured({ url, aspect: width / height });
      })
      // A picture that does not load keeps the empty box.
      .catch(() => undefined);
  }, [url, alive]);
  return (
    <Pressable
      accessibilityRole="button"
      testID="between-picture"
      onPress={() => void NavigatorUtils.goInvitationFsPage(null)}
    >
      <CachedImageView width={750} height={aspect ? 750 / aspect : 0} url={url} />
    </Pressable>
  );
}

/** Tab 0: banners, categories, the invitation picture, recommended goods and the flash sale. */
export function HomePage() {
  const styles = useStyles();
  // Sizes from height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const alive = useAlive();
  // Starts true so that the overlay covers the empty lists until the first answer.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [categories, setCategories] = useState<Json[]>([]);
  const [banners, setBanners] = useState<Json[]>([]);
  const [goods, setGoods] = useState<Json[]>([]);
  const [betweenImg, setBetweenImg] = useState('');
  const [newCount, setNewCount] = useState('0');
  // Each kind of request has its own call guard. Of two home requests only the newer answer is
  // delivered, so a slow old one cannot overwrite fresh lists.
  const homeCall = useServiceCall();
  const locationCall = useServiceCall();

  // The overlay is up from the first frame on; a pull-down raises it again (getHome).
  const sendHome = useCallback(
    (reason: string) => {
      LogUtil.info(`get home ${reason}`);
      // Success replaces the lists together, while a failure touches only the two waiting signs
      // and keeps what is shown.
      void new HomeServer().getHome(
        {},
        ...homeCall(
          (answer) => {
            setLoading(false);
            setCategories(list(answer, 'category'));
            setBanners(list(answer, 'banner'));
            setGoods(list(answer, 'goods'));
            setBetweenImg(str(answer, 'betweenimgurl'));
            setRefreshing(false);
          },
          (msg) => {
            setLoading(false);
            setRefreshing(false);
            ToastUtil.showToast(msg);
          },
        ),
      );
    },
    [homeCall],
  );

  // Used for reloads. The first load calls sendHome directly, as the overlay is already up by
  // then.
  const getHome = useCallback(
    (reason: string) => {
      setLoading(true);
      sendHome(reason);
    },
    [sendHome],
  );

  const infoCall = useServiceCall();
  // Also handed to the top bar, so the badge there can be reloaded without a new home request.
  const getInfo = useCallback(() => {
    void new UserServer().getUserInfo(
      {},
      ...infoCall((user) => setNewCount(str(user, 'new_count', '0')), tellFailure),
    );
  }, [infoCall]);

  const setLocation = useCallback(
    (token: string, location: string | null, code: string | null) => {
      void new UserServer().setLocation(
        { jwt: token, location, code },
        ...locationCall(() => undefined, tellFailure),
      );
    },
    [locationCall],
  );

  // Reads the token first and stops there if it is missing or empty, so a signed-out visitor
  // causes neither request.
  const getLocal = useCallback(async () => {
    const token = await Preferences.getString(PrefKeys.jwt);
    if (!alive() || !token) return;
    const location = await Preferences.getString(PrefKeys.loc);
    const code = await Preferences.getString(PrefKeys.cityCode);
    // Checked again because two more reads were awaited, and the page may have been left in the
    // meantime.
    if (!alive()) return;
    getInfo();
    setLocation(token, location, code);
    LogUtil.info(`位置====${location}`);
  }, [alive, getInfo, setLocation]);

  // The value returned by onAny is the cleanup of the effect, so the subscription ends with the
  // page. The callbacks are memoised to keep this effect from sending the home request again at
  // each draw.
  useEffect(() => {
    sendHome('init');
    void getLocal();
    // The flash-sale section answers each pull-up with this event once its next page is in.
    return Global.getEventBus().onAny((event) => {
      // Only the indicator is lowered here. If the home answer is still on its way, the overlay
      // stays up until it comes.
      if (event instanceof HomeLoadCompleteEvent) setRefreshing(false);
    });
  }, [sendHome, getLocal]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    getHome('refresh');
  }, [getHome]);

  // The page holds no page number of its own; the flash-sale section listens for this event and
  // asks for its next page.
  const onLoadMore = useCallback(() => {
    Global.getEventBus().fire(new HomeTitleLoadEvent());
  }, []);

  // The fixed '1' ends up as the type of the goods list, as in "shopList?oid=3&name=...&type=1".
  const goShopList = (id: string, name: string) => {
    LogUtil.info(name);
    void NavigatorUtils.toShopListPage(null, id, name, '1');
  };

  const w = scale.w;
  // A spacer is a section of its own; its height is in canvas units and is scaled when drawn.
  const gap = (key: string, height: number): PullSection => ({
    key,
    render: () => <View style={{ height: w(height) }} />,
  });
  // The array order is the order on screen. The flash sale stands last, so its further pages grow
  // the end of the list, where a pull-up happens.
  const sections: PullSection[] = [
    {
      key: 'banner',
      render: () => <SwiperView list={banners} count={banners.length} height={360} type="home" />,
    },
    gap('gap-1', 20),
    {
      key: 'category',
      render: () => (
        <View style={styles.categoryRow} testID="home-categories">
          {categories.map((item) => HomeListBuilder.categoryBuild(item, goShopList, styles, scale))}
        </View>
      ),
    },
    gap('gap-2', 30),
    { key: 'between', render: () => <BetweenPicture url={betweenImg} /> },
    gap('gap-3', 10),
    {
      key: 'goods',
      // An empty text holds the place while there are no goods, so the product view is never given
      // an empty list.
      render: () => (goods.length === 0 ? <Text /> : <ProductView list={goods} />),
    },
    { key: 'band', render: () => <View style={styles.band} /> },
    { key: 'sale', render: () => <HomeTitlePage /> },
  ];

  // The overlay comes last among the children, which draws it above the bar and the list.
  return (
    <View style={styles.page} testID="home-page">
      <TabAppBar>
        <TopBar newCount={newCount} getInfo={getInfo} />
      </TabAppBar>
      <View style={styles.body}>
        <PullList
          testID="home-list"
          sections={sections}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
        />
      </View>
      {loading && <LoadingDialog />}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    body: { flex: 1 },
    categoryRow: { flexDirection: 'row' },
    category: { flex: 1, alignItems: 'center' },
    categoryName: { color: colors.textStrong, fontSize: sp(26) },
    band: { backgroundColor: colors.surfaceChip, height: w(20) },
    categoryNameGap: { height: w(10) },
  }),
);
