/*
 * Draws a search page from two inputs: `page` holds the state and the actions, `look` the colours
 * and chip sizes. The frame keeps no state of its own. Typed text goes through the controller that
 * the page and the field share, and the "搜索" button calls the page's onSearch. The page's
 * showResults then decides whether the results or the start view with hot words and history is
 * mounted, so the start view is built anew when it comes back.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import type { SearchPage } from '@/utils/useSearchPage';
import { SearchCardWidget } from '@/widgets/SearchCardWidget';
import { useStatusBarRoom } from '@/widgets/TopBar';

/**
 * Metro resolves these paths while bundling, so each must stay a literal string; require then
 * gives a numeric asset id, hence the casts.
 */
const pictures = {
  rs: require('../../assets/index/rs.png') as number,
  lsjl: require('../../assets/index/lsjl.png') as number,
  scan: require('../../assets/index/scan.png') as number,
};

/** How a search page draws its start view; each search keeps its own look. */
export interface SearchLook {
  /** The start view scrolls (the goods search) or stands (the live search). */
  scrolls: boolean;
  /** Behind the whole page and behind the start view. */
  pageColor: string;
  /**
   * Left out, the start view has no background and pageColor shows through.
   */
  startColor?: string;
  /** The room around a chip, in design pixels, and its font size. */
  chipMargin: number;
  /**
   * Scaled at each draw, like chipMargin.
   */
  chipFont: number;
  /**
   * Laid over the shared chip style, so it can replace the background or border. Its
   * paddingHorizontal, paddingVertical and margin would have no effect, because the frame sets
   * those after it.
   */
  chip: ViewStyle;
  /**
   * A fontSize given here is overridden by chipFont.
   */
  chipText: TextStyle;
  /**
   * The space between wrapped rows of chips, used as given and not scaled, unlike chipMargin.
   */
  chipsGap?: number;
}

export interface SearchFrameProps {
  /**
   * Must be the state of the page being drawn: its controller and focus node are handed on to the
   * field.
   */
  page: SearchPage;
  look: SearchLook;
  /** The results view, shown instead of the start view after a search. */
  results: ReactNode;
  /**
   * Absent, the field falls back to its own hint for goods.
   */
  hintText?: string;
  /** A tap on the field. */
  onTap: () => void;
  testID?: string;
}

/** A search page: the bar with the field, "搜索" and "取消"; below it the start view or results. */
export function SearchFrame({ page, look, results, hintText, onTap, testID }: SearchFrameProps) {
  // These hooks, and useStatusBarRoom in the bar below, run at every draw before the view is
  // chosen; none may move into a branch.
  const styles = useStyles();
  // Sizes from look depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const w = scale.w;
  const sp = scale.sp;
  const { controller, focusNode, hotWords, historyList, onChip, onSearch, clearHistory } = page;

  // Draws one word for both lists; a tap hands the bare word to the page's onChip. The keys are
  // built from the position, so a word that occurs twice still gets two distinct keys.
  const chip = (word: string, key: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      onPress={() => onChip(word)}
      style={[
        styles.chip,
        look.chip,
        { paddingHorizontal: w(20), paddingVertical: w(8), margin: w(look.chipMargin) },
      ]}
    >
      <Text style={[look.chipText, { fontSize: sp(look.chipFont) }]}>{word}</Text>
    </Pressable>
  );

  // Built once for both the scrolling and the standing variant. Hot words are records read by
  // their `keywords` field, while history entries are plain strings. With an empty list its
  // heading stays, and so does the clear button.
  const start = (
    <>
      <View style={styles.searchFrame}>
        <Image source={pictures.rs} style={styles.rsIcon} />
        <Text style={styles.headingText}> 热搜</Text>
      </View>
      <View style={[styles.chips, { rowGap: look.chipsGap }]} testID="hot-words">
        {hotWords.map((item, i) => chip(str(item, 'keywords'), `hot-${i}`))}
      </View>
      <View style={styles.heading}>
        <Image source={pictures.lsjl} style={styles.lsjlIcon} />
        <Text style={styles.historyTitle}> 搜索历史</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="清空历史" onPress={clearHistory}>
          <Image source={pictures.scan} style={styles.scanIcon} />
        </Pressable>
      </View>
      <View style={[styles.chips, { rowGap: look.chipsGap }]} testID="history-words">
        {historyList.map((word, i) => chip(word, `history-${i}`))}
      </View>
    </>
  );
  // Holds no padding: the scrolling variant puts that on its content, so it scrolls along, and the
  // standing one adds growBox.
  const startStyle = [styles.grow, { backgroundColor: look.startColor }];

  return (
    <View style={[styles.grow, { backgroundColor: look.pageColor }]} testID={testID}>
      <View style={[styles.bar, { paddingTop: useStatusBarRoom() }]}>
        <View style={styles.barRow}>
          <View style={styles.grow}>
            <SearchCardWidget
              focusNode={focusNode}
              textEditingController={controller}
              elevation={0}
              hintText={hintText}
              onTap={onTap}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={onSearch} style={styles.action}>
            <Text style={styles.actionText}>搜索</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => AppNavigator.pop()}
            style={styles.action}
          >
            <Text style={styles.actionText}>取消</Text>
          </Pressable>
        </View>
      </View>
      {page.showResults ? (
        results
      ) : look.scrolls ? (
        <ScrollView style={startStyle} contentContainerStyle={styles.scrollContent}>
          {start}
        </ScrollView>
      ) : (
        <View style={[startStyle, styles.growBox]}>{start}</View>
      )}
    </View>
  );
}

/**
 * The bar row keeps a fixed height of 48, and the status bar's room is padding on the view around
 * it, so the two add up. The flex on historyTitle pushes the clear button to the right end of its
 * row.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    bar: { backgroundColor: colors.brand },
    barRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: w(20) },
    grow: { flex: 1 },
    action: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
    actionText: { color: colors.textPrimary, fontSize: sp(28) },
    heading: { flexDirection: 'row', alignItems: 'center', marginTop: w(30) },
    searchFrame: { flexDirection: 'row', alignItems: 'center' },
    headingText: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(28) },
    historyTitle: { color: colors.textPrimary, fontWeight: 'bold', flex: 1, fontSize: sp(28) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
    chip: {
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.disabled,
    },
    rsIcon: { width: w(32), height: w(32) },
    lsjlIcon: { width: w(32), height: w(32) },
    scanIcon: { width: w(32), height: w(32) },
    scrollContent: { padding: w(20) },
    growBox: { padding: w(20) },
  }),
);
