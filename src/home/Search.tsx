import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { list, str, type Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { AppNavigator } from '@/config/navigation';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { HomeServer } from '@/service/HomeServer';
import { UserServer } from '@/service/UserServer';
import { FocusNode } from '@/utils/FocusNode';
import { Preferences } from '@/utils/Preferences';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SearchHistory } from '@/utils/SearchHistory';
import { shelfToggle } from '@/utils/shelfToggle';
import { TextEditingController } from '@/utils/TextEditingController';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { GoodsCard } from '@/widgets/GoodsCard';
import { APP_BAR_COLOR } from '@/widgets/Scaffold';
import { SearchCardWidget } from '@/widgets/SearchCardWidget';
import { useStatusBarRoom } from '@/widgets/TopBar';

const pictures = {
  rs: require('../../assets/index/rs.png') as number,
  lsjl: require('../../assets/index/lsjl.png') as number,
  scan: require('../../assets/index/scan.png') as number,
};

const history = new SearchHistory(PrefKeys.history);

/** The token and the stored history, as the preferences hold them now. */
async function readLocal() {
  return { token: await Preferences.getString(PrefKeys.jwt), stored: await history.read() };
}

/** Goods search: hot words, the stored history, and the goods found for a keyword. */
export function Search() {
  const [goodsList, setGoodsList] = useState<Json[]>([]);
  const [hotList, setHotList] = useState<Json[]>([]);
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [jwt, setJwt] = useState<string | null>(null);
  const [isLive, setIsLive] = useState(false);
  const [isStore, setIsStore] = useState(false);
  const [showResult, setShowResult] = useState(false);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const hotCall = useServiceCall();
  const userCall = useServiceCall();
  const searchCall = useServiceCall();
  const alive = useAlive();
  // Each search; only the newest one's goods are shown.
  const searches = useRef(0);

  const getHistory = useCallback(() => {
    void readLocal().then(({ token, stored }) => {
      if (!alive()) return;
      setJwt(token);
      setHistoryList(stored.words);
    });
  }, [alive]);

  useEffect(() => {
    // Hot words first; the user record only once they have arrived.
    void new HomeServer().getKeywords(
      {},
      ...hotCall(
        (answer) => {
          setHotList(list(answer, 'keywords'));
          void new UserServer().getUserInfo(
            {},
            ...userCall(
              (user) => {
                setIsLive(str(user, 'is_live') !== '0');
                setIsStore(str(user, 'is_store') !== '0');
              },
              (msg) => ToastUtil.showToast(msg),
            ),
          );
        },
        (msg) => ToastUtil.showToast(msg),
      ),
    );
    getHistory();
  }, [getHistory, hotCall, userCall]);

  // Leaving the field shows the results of the last search when it holds text, else the start view.
  const _onFocusChange = useCallback(
    (focused: boolean) => {
      if (!focused) setShowResult(controller.text !== '');
    },
    [controller],
  );
  useEffect(() => focusNode.addListener(_onFocusChange), [focusNode, _onFocusChange]);

  const keySearch = (keyword: string) => {
    getHistory();
    const mine = ++searches.current;
    void new HomeServer().search(
      { keywords: keyword },
      // Every search's keyword joins the history, a replaced one's too.
      ...searchCall.independent(
        (answer) => {
          if (mine === searches.current) {
            const goods = list(answer, 'goods');
            setGoodsList(goods);
            if (goods.length === 0) ToastUtil.showToast('暂无数据');
          }
          void history.add(keyword);
        },
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  };

  const onSearch = () => {
    const text = controller.text;
    if (text === '') {
      ToastUtil.showToast('请输入搜索商品');
      return;
    }
    keySearch(text);
    setShowResult(true);
  };

  const onChip = (word: string) => {
    controller.setText(word);
    keySearch(word);
    setShowResult(true);
  };

  const clearHistory = () => {
    void history.clear().then(() => {
      if (alive()) setHistoryList([]);
    });
  };

  const mayShelve = isLive || isStore;
  const upDown = (record: Json) => {
    void shelfToggle(record, { token: jwt, mayShelve }, alive).then((changed) => {
      if (changed) setGoodsList((goods) => goods.map((g) => (g === record ? { ...g } : g)));
    });
  };

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const chip = (word: string, key: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      onPress={() => onChip(word)}
      style={[styles.chip, { paddingHorizontal: w(20), paddingVertical: w(8), margin: w(10) }]}
    >
      <Text style={[styles.chipText, { fontSize: sp(26) }]}>{word}</Text>
    </Pressable>
  );

  const searchPage1 = (
    <ScrollView style={styles.start} contentContainerStyle={{ padding: w(20) }}>
      <View style={styles.heading}>
        <Image source={pictures.rs} style={{ width: w(32), height: w(32) }} />
        <Text style={[styles.headingText, { fontSize: sp(28) }]}> 热搜</Text>
      </View>
      <View style={styles.chips} testID="hot-words">
        {hotList.map((item, i) => chip(str(item, 'keywords'), `hot-${i}`))}
      </View>
      <View style={[styles.heading, { marginTop: w(30) }]}>
        <Image source={pictures.lsjl} style={{ width: w(32), height: w(32) }} />
        <Text style={[styles.headingText, styles.grow, { fontSize: sp(28) }]}> 搜索历史</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="清空历史" onPress={clearHistory}>
          <Image source={pictures.scan} style={{ width: w(32), height: w(32) }} />
        </Pressable>
      </View>
      <View style={styles.chips} testID="history-words">
        {historyList.map((word, i) => chip(word, `history-${i}`))}
      </View>
    </ScrollView>
  );

  const searchPage2 = (
    <FlashList
      testID="search-results"
      data={goodsList}
      keyExtractor={(_item, i) => String(i)}
      renderItem={({ item }) => {
        const open = () => void NavigatorUtils.toXiangQing(null, str(item, 'id'), '0', '0');
        return (
          <GoodsCard
            goods={item}
            onPress={open}
            onBuy={open}
            onShelf={mayShelve ? () => upDown(item) : undefined}
          />
        );
      }}
    />
  );

  return (
    <View style={styles.page} testID="search-page">
      <View style={[styles.bar, { paddingTop: useStatusBarRoom() }]}>
        <View style={[styles.barRow, { paddingLeft: w(20) }]}>
          <View style={styles.grow}>
            <SearchCardWidget
              focusNode={focusNode}
              textEditingController={controller}
              elevation={0}
              onTap={() => focusNode.requestFocus()}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={onSearch} style={styles.action}>
            <Text style={[styles.actionText, { fontSize: sp(28) }]}>搜索</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => AppNavigator.pop()}
            style={styles.action}
          >
            <Text style={[styles.actionText, { fontSize: sp(28) }]}>取消</Text>
          </Pressable>
        </View>
      </View>
      {showResult ? searchPage2 : searchPage1}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: APP_BAR_COLOR },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  action: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  actionText: { color: '#333333' },
  start: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { color: '#333333', fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  chipText: { color: '#999999' },
});
