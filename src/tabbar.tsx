import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Api } from '@/api/Api';
import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { isJson } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { tabPages } from '@/pages_keep_alive/tabPages';
import { serverUrl } from '@/service/addresses';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';
import { useScale } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';
import { useDoubleBackExit } from '@/utils/useDoubleBackExit';
import { useServiceCall } from '@/utils/useServiceCall';
import { PageBoundary } from '@/widgets/PageBoundary';

const INACTIVE = colors.textHint;

const ICONS: [inactive: number, active: number][] = [
  [require('../assets/tabbar/sy2.png') as number, require('../assets/tabbar/sy1.png') as number],
  [require('../assets/tabbar/dsp2.png') as number, require('../assets/tabbar/dsp1.png') as number],
  [require('../assets/tabbar/zb2.png') as number, require('../assets/tabbar/zb1.png') as number],
  [require('../assets/tabbar/dp2.png') as number, require('../assets/tabbar/dp1.png') as number],
  [require('../assets/tabbar/wd2.png') as number, require('../assets/tabbar/wd1.png') as number],
];

/** The start tab of an "index" text: "0" to "4"; anything else ("null" included) is the home tab. */
export function startTab(index: string | null | undefined): number {
  return index !== null && index !== undefined && /^[0-4]$/.test(index) ? Number(index) : 0;
}

/**
 * The main screen: five tabs over the current tab's page. Only that page is mounted: leaving a
 * tab ends its page, returning builds it afresh. The store tab follows the user's live rights
 * and, for users who have them, the store form that its pages switch through `stateUser`.
 */
export function Tabbar({ index }: { index: string | null }) {
  const scale = useScale();
  const [currentIndex, setCurrentIndex] = useState(() => startTab(index));
  const [storeMode, setStoreMode] = useState(0);
  const [isLive, setIsLive] = useState(true);
  const alive = useAlive();
  // Only the newest reload counts, and none after the shell is gone.
  const infoCall = useServiceCall();
  // The current tab for the console line of `stateUser`, which must stay one function.
  const current = useRef(currentIndex);
  const insets = useContext(SafeAreaInsetsContext);

  useDoubleBackExit();

  const getInfo = useCallback(() => {
    const current = infoCall.ticket();
    void Api.get(serverUrl('userIndex'), {}).then((result) => {
      if (!current()) return;
      // Whatever failed, no user record: the curated list. The shell tells no refusal of its own.
      const answer = result.ok ? result.value : null;
      const user = isJson(answer) && isJson(answer.user) ? answer.user : null;
      setIsLive(user !== null && Data.string(user.is_live) !== '0');
    });
  }, [infoCall]);

  const stateUser = useCallback((mode: number) => {
    setStoreMode(mode);
    LogUtil.info(`type---->>>${current.current}`);
  }, []);

  useEffect(() => {
    // getLocal
    void Preferences.getString(PrefKeys.jwt).then((token) => {
      // An empty stored token is no token.
      if (alive() && token !== null && token !== '') getInfo();
    });
  }, [alive, getInfo]);

  const storeTab = isLive ? '店铺' : '店铺精选';
  const labels = ['首页', '短视频', '直播', storeTab, '我的'];

  let page: ReactElement;
  switch (currentIndex) {
    case 0:
      page = <tabPages.HomePage key="home" />;
      break;
    case 1:
      page = <tabPages.ShortVideoPage key="video" />;
      break;
    case 2:
      page = <tabPages.ZhiboListPage key="zhibo" />;
      break;
    case 3:
      page = !isLive ? (
        <tabPages.ShopGoodsList key="goods" />
      ) : storeMode === 0 ? (
        <tabPages.ShopPage key="anchor" stateUser={stateUser} />
      ) : (
        <tabPages.MyStorePage key="merchant" stateUser={stateUser} />
      );
      break;
    default:
      page = <tabPages.MinePage key="mine" getInfo={getInfo} />;
  }
  const tabKey = String(page.key);

  const iconSize = scale.w(50);
  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {/* A tab page that fails leaves the tabs working; another tab starts it afresh. */}
        <PageBoundary key={tabKey} name={`tab ${tabKey}`}>
          {page}
        </PageBoundary>
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}
        accessibilityRole="tablist"
        testID="tabbar"
      >
        {labels.map((label, i) => {
          const selected = i === currentIndex;
          return (
            <Pressable
              key={i}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`tab-item-${i}`}
              onPress={() => {
                current.current = i;
                setCurrentIndex(i);
              }}
            >
              <Image
                source={ICONS[i][selected ? 1 : 0]}
                style={{ width: iconSize, height: iconSize }}
              />
              <Text style={[styles.label, { color: selected ? colors.brandDeep : INACTIVE }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 12, marginTop: 2 },
});
