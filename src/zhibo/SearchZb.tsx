import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { list, str, type Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { AppNavigator } from '@/config/navigation';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { HomeServer } from '@/service/HomeServer';
import { LiveServer } from '@/service/LiveServer';
import { FocusNode } from '@/utils/FocusNode';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SearchHistory } from '@/utils/SearchHistory';
import { TextEditingController } from '@/utils/TextEditingController';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { LiveProductView } from '@/widgets/LiveProductView';
import { APP_BAR_COLOR } from '@/widgets/Scaffold';
import { SearchCardWidget } from '@/widgets/SearchCardWidget';
import { useStatusBarRoom } from '@/widgets/TopBar';

const pictures = {
  rs: require('../../assets/index/rs.png') as number,
  lsjl: require('../../assets/index/lsjl.png') as number,
  scan: require('../../assets/index/scan.png') as number,
};

const history = new SearchHistory(PrefKeys.historyZb);

/** Live search: hot words, the stored history, and the rooms found for a keyword. */
export function SearchZb() {
  const [showResults, setShowResults] = useState(false);
  const [resultList, setResultList] = useState<Json[]>([]);
  const [hotWords, setHotWords] = useState<Json[]>([]);
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [searchController] = useState(() => new TextEditingController());
  const [searchFocus] = useState(() => new FocusNode());
  const hotCall = useServiceCall();
  const searchCall = useServiceCall();
  const roomCall = useServiceCall();
  const alive = useAlive();
  // Each search; only the newest one's rooms are shown.
  const searches = useRef(0);
  // A card's in-room request is out: further taps on cards wait for it.
  const entering = useRef(false);

  const getHistory = useCallback(() => {
    void history.read().then((stored) => {
      if (alive() && stored.text !== '') setHistoryList(stored.words);
    });
  }, [alive]);

  useEffect(() => {
    void new HomeServer().getKeywords(
      {},
      ...hotCall(
        (answer) => setHotWords(list(answer, 'keywords')),
        (msg) => ToastUtil.showToast(msg),
      ),
    );
    getHistory();
  }, [getHistory, hotCall]);

  // Leaving the field shows the last results when it holds text, else the start view.
  const _onFocusChange = useCallback(
    (focused: boolean) => {
      if (!focused) setShowResults(searchController.text !== '');
    },
    [searchController],
  );
  useEffect(() => searchFocus.addListener(_onFocusChange), [searchFocus, _onFocusChange]);

  const keySearch = (keywords: string) => {
    getHistory();
    const mine = ++searches.current;
    void new HomeServer().searchLive(
      { keywords, page: 1, limit: 100 },
      // Every successful search's keyword joins the history, a replaced one's too.
      ...searchCall.independent(
        (answer) => {
          if (mine === searches.current) {
            const rooms = list(answer, 'list');
            setResultList(rooms);
            if (rooms.length === 0) ToastUtil.showToast('暂无数据');
          }
          void history.add(keywords);
        },
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  };

  const onSearch = () => {
    const text = searchController.text;
    if (text === '') {
      ToastUtil.showToast('请输入搜索内容');
      return;
    }
    keySearch(text);
    setShowResults(true);
  };

  const onChip = (word: string) => {
    searchController.setText(word);
    keySearch(word);
    setShowResults(true);
  };

  const clearHistory = () => {
    void history.clear().then(() => {
      if (alive()) setHistoryList([]);
    });
  };

  const getliveurl = (item: Json) => {
    const id = str(item, 'id');
    if (str(item, 'is_open') !== '1') {
      void NavigatorUtils.goLiveOverPage(null, id);
      return;
    }
    if (entering.current) return;
    entering.current = true;
    void new LiveServer().inRoom(
      { room_id: item.id ?? null },
      ...roomCall(
        (answer: Json) => {
          entering.current = false;
          void NavigatorUtils.goLookZhibo(null, id, answer);
        },
        (msg) => {
          entering.current = false;
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const chip = (word: string, key: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      onPress={() => onChip(word)}
      style={[styles.chip, { paddingHorizontal: w(20), paddingVertical: w(8), margin: w(5) }]}
    >
      <Text style={[styles.chipText, { fontSize: sp(28) }]}>{word}</Text>
    </Pressable>
  );

  const searchPage1 = (
    <View style={[styles.start, { padding: w(20) }]}>
      <View style={styles.heading}>
        <Image source={pictures.rs} style={{ width: w(32), height: w(32) }} />
        <Text style={[styles.headingText, { fontSize: sp(28) }]}> 热搜</Text>
      </View>
      <View style={styles.chips} testID="hot-words">
        {hotWords.map((item, i) => chip(str(item, 'keywords'), `hot-${i}`))}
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
    </View>
  );

  const searchPage2 = (
    <ScrollView testID="search-results" contentContainerStyle={{ paddingVertical: w(20) }}>
      <LiveProductView list={resultList} getliveurl={getliveurl} />
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: useStatusBarRoom() }]}>
        <View style={[styles.barRow, { paddingLeft: w(20) }]}>
          <View style={styles.grow}>
            <SearchCardWidget
              focusNode={searchFocus}
              textEditingController={searchController}
              elevation={0}
              hintText="请输入搜索的直播间"
              onTap={() => undefined}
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
      {showResults ? searchPage2 : searchPage1}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { backgroundColor: APP_BAR_COLOR },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  action: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  actionText: { color: '#333333' },
  start: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { color: '#333333', fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, rowGap: 10 },
  chip: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  chipText: { color: 'rgba(0,0,0,0.7)' },
});
