/*
 * Loads three types of voucher one request after another and shows each as a page of a horizontal
 * pager under the tab strip. Lists, labels, pictures and pages share one index, 0 to 2, for the
 * request types 1 to 3. `tab` is set both by a tap, which also scrolls the pager, and by scrolling
 * itself. The first answer ends the loading state, and the later lists fill in while the pager is
 * already visible.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { Scaffold } from '@/widgets/Scaffold';

import { TabStrip } from './TabStrip';
import { TicketCard } from './TicketCard';
import { chooseByIds, isBrowse, withDates } from './ticketList';

/**
 * Indexed like `lists`, so the order here has to follow the tabs.
 */
const PICTURES = [
  require('../../assets/mine/ljsy.png'),
  require('../../assets/mine/wsx.png'),
  require('../../assets/mine/ygq.png'),
];

/**
 * The user's 桐币 vouchers on three swipeable tabs: usable, not yet valid, expired. `coinStr`
 * "null" browses; ids joined with "," make the first tab the checkout's chooser.
 */
export function TongCurrencyPage({ coinStr }: { coinStr: string | null }) {
  const styles = useStyles();
  const scale = useScale();
  const [loading, setLoading] = useState(true);
  // Starts as three empty lists, so the labels can already show (0) during loading.
  const [lists, setLists] = useState<[Json[], Json[], Json[]]>([[], [], []]);
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  const call = useServiceCall();

  // Builds on the latest tuple and replaces one slot, so storing one answer keeps the lists stored
  // before it. `withDates` adds the `endTime` that the card prints.
  const store = (index: 0 | 1 | 2, records: Json[]) =>
    setLists((old) => {
      const next: [Json[], Json[], Json[]] = [...old];
      next[index] = records.map(withDates);
      return next;
    });

  // Each load starts the next one from its success, before storing its own list.
  useEffect(() => {
    // The end of the chain: it runs only if types 1 and 2 both succeeded.
    const getInvalid = () =>
      void new UserServer().coinList(
        { type: 3 },
        ...call((answer) => store(2, list(answer, 'list')), tellFailure),
      );
    const getNotTack = () =>
      void new UserServer().coinList(
        { type: 2 },
        ...call((answer) => {
          getInvalid();
          store(1, list(answer, 'list'));
        }, tellFailure),
      );
    // Only this load touches `loading`, which ends on success and on failure alike. After a
    // failure the pager opens with three empty pages.
    const getList = () => {
      LogUtil.info(`coin------${String(coinStr)}`);
      void new UserServer().coinList(
        { type: 1 },
        ...call(
          (answer) => {
            getNotTack();
            // Only the usable vouchers are filtered: "202,999,201" gives record 202, nothing for
            // 999, then 201. Browsing passes the list through unchanged.
            store(0, chooseByIds(list(answer, 'list'), coinStr));
            setLoading(false);
          },
          (msg) => {
            setLoading(false);
            ToastUtil.showToast(msg);
          },
        ),
      );
    };
    getList();
  }, [call, coinStr]);

  // The pages' width, the scroll target and the rounding in `swiped` must all use this one value.
  // At 375, an offset of 180 rounds to tab 0 and 200 to tab 1; the floor of 1 there prevents a
  // division by zero.
  const pageWidth = Math.min(width, scale.width);
  const selectTab = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };
  // The tab follows the page that stands most in view while the user swipes.
  const swiped = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTab(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, pageWidth)));

  // As a chooser the page closes with the tapped record, added dates included, as its result.
  const tapCard = (voucher: Json) => {
    if (isBrowse(coinStr)) void NavigatorUtils.goHomePage(null);
    else AppNavigator.pop(voucher);
  };

  const cards = (index: number) => {
    const vouchers = lists[index];
    if (vouchers.length === 0) return <NoData offset={300} />;
    return vouchers.map((voucher, i) => {
      const card = <TicketCard record={voucher} picture={PICTURES[index]} height={205} />;
      // An id alone may not be unique: a chooser given the same id twice lists that record twice,
      // so the position is part of the key.
      return (
        <View key={`${str(voucher, 'id')}-${i}`} style={styles.voucherCardBox}>
          <Pressable
            accessibilityRole="button"
            testID="voucher-card"
            // Only usable vouchers can be picked.
            disabled={index !== 0}
            onPress={() => tapCard(voucher)}
          >
            {card}
          </Pressable>
        </View>
      );
    });
  };

  // Counts what is shown, so in the chooser the first label gives the number of matches and not of
  // all usable vouchers.
  const labels = ['未使用', '未生效', '已失效'].map((name, i) => `${name}(${lists[i].length})`);
  return (
    <Scaffold
      title="我的桐币"
      style={styles.body}
      actions={
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // "coin" asks the shared rule page for the rules of these vouchers.
            LogUtil.info('规则');
            void NavigatorUtils.goCouponRulePage(null, 'coin');
          }}
        >
          <Text style={styles.infoButtonText}>规则</Text>
        </Pressable>
      }
    >
      <TabStrip labels={labels} selected={tab} onTap={selectTab} />
      {loading ? (
        <LoadingDialog />
      ) : (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={swiped}
          testID="voucher-pages"
        >
          {[0, 1, 2].map((index) => (
            <ScrollView
              key={index}
              style={{ width: pageWidth }}
              contentContainerStyle={styles.list}
              testID={`voucher-page-${index}`}
            >
              {cards(index)}
              <View style={{ height: 10 }} />
            </ScrollView>
          ))}
        </ScrollView>
      )}
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    list: { alignItems: 'center' },
    voucherCardBox: { width: w(700), height: w(215), paddingTop: 10 },
    infoButtonText: { fontSize: sp(28), color: colors.textTitle },
  }),
);
