import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

// The category strip of the short-video and live-rooms tabs: the categories from the server,
// the chosen one in red, and the state both tabs keep of it.

/**
 * The categories and the chosen tab. `categoryAt` and `chosen` read what was last set, also in a
 * callback of a render that came before.
 */
export function useCategoryTabs() {
  const [categories, setCategories] = useState<Json[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [index, setIndex] = useState(0);
  const categoriesNow = useRef<Json[]>([]);
  const tabNow = useRef(0);

  /** A new list from the server: the first tab is chosen again. */
  const show = useCallback((cats: Json[]) => {
    categoriesNow.current = cats;
    tabNow.current = 0;
    setLoaded(true);
    setCategories(cats);
    setIndex(0);
  }, []);

  const choose = useCallback((i: number) => {
    tabNow.current = i;
    setIndex(i);
  }, []);

  const categoryAt = useCallback((i: number): Json | undefined => categoriesNow.current[i], []);
  const chosen = useCallback(() => tabNow.current, []);

  return { categories, loaded, index, show, choose, categoryAt, chosen };
}

export interface CategoryTabsProps {
  categories: Json[];
  index: number;
  onTab: (i: number) => void;
  testID: string;
  /** Added to each tab's horizontal padding. */
  tabStyle: StyleProp<ViewStyle>;
}

/** The strip itself: one tab a category, scrolling sideways. */
export function CategoryTabs({ categories, index, onTab, testID, tabStyle }: CategoryTabsProps) {
  const styles = useStyles();
  const scale = useScale();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      {categories.map((c, i) => (
        <Pressable
          key={`${i}-${str(c, 'id')}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onTab(i)}
          style={[styles.tabButton, tabStyle]}
        >
          <Text
            style={{
              fontSize: scale.sp(30),
              color: i === index ? colors.accent : colors.textStrong,
              fontWeight: i === index ? 'bold' : 'normal',
            }}
          >
            {str(c, 'name')}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    tabButton: { paddingHorizontal: w(24) },
  }),
);
