/*
 * Lets the user choose a province, a city and an area on three linked wheels in a bottom sheet.
 * The region tree is loaded first and handed to the sheet, which keeps three indexes and derives
 * the city and area lists from them on each draw. A wheel turns its scroll offset into an index
 * and reports it upward; a change on a higher level sets the lower indexes to 0 and moves the
 * lower wheels back to the top. Nothing reaches the caller's callbacks until the choice is
 * confirmed.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/common/colors';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { type CloseOverlay, showModalBottomSheet } from './OverlayHost';

/** One node of the region tree: a province, a city or an area. */
export interface RegionNode {
  code: unknown;
  name: string;
  sub?: RegionNode[];
}

/** What each callback is told: the chosen node's code (as the tree has it) and name. */
export interface RegionChoice {
  code: unknown;
  name: string;
}

export interface CityPickerCallbacks {
  selectProvince?: (province: RegionChoice) => void;
  selectCity?: (city: RegionChoice) => void;
  selectArea?: (area: RegionChoice) => void;
}

/** The region tree packed with the app; loaded on the first opening, kept after that. */
export async function loadRegionTree(): Promise<RegionNode[]> {
  // The import may yield the array under "default" or as the module itself, depending on how the
  // bundler wraps JSON, so both shapes are accepted below.
  const mod = (await import('../../assets/province.json')) as unknown as {
    default?: unknown;
  };
  const tree = mod.default ?? mod;
  // Anything but an array becomes an empty tree, which the wheels can still draw as blank rows.
  return Array.isArray(tree) ? (tree as RegionNode[]) : [];
}

export const CityPicker = {
  /**
   * Opens the province / city / area picker from the bottom. "确定" tells the callbacks the
   * three choices, province first, before the sheet closes; "取消" tells none. The sheet may
   * not be on screen yet when this returns.
   */
  showCityPicker(_context: unknown, callbacks: CityPickerCallbacks = {}): void {
    // The caller gets no promise, so a failed load has to be caught here: it is logged and no
    // sheet opens.
    void loadRegionTree()
      .then((provinces) =>
        showModalBottomSheet(
          (close) => <CityPickerWidget provinces={provinces} {...callbacks} close={close} />,
          { dragDismissible: false, testID: 'city-picker' },
        ),
      )
      .catch((e: unknown) => LogUtil.warn('region tree not loaded', e));
  },
};

/**
 * A missing node still gives a choice, with an undefined code and an empty name, so confirming
 * works on a tree that lacks a level.
 */
const choice = (node: RegionNode | undefined): RegionChoice => ({
  code: node?.code,
  name: node?.name ?? '',
});

const PRIMARY = colors.accentSystem;
/**
 * The button bar takes what the wheels leave: 260 - 220 = 40.
 */
const SHEET_HEIGHT = 260;
const WHEEL_HEIGHT = 220;
const WHEEL_PADDING = 6;
/**
 * Scroll offsets are divided by this to find the item, so the row height, the snap interval and
 * the inset must all follow it. The inset comes to (220 - 12 - 30) / 2 = 89.
 */
const ITEM_EXTENT = 30;
/** Room above the first item and below the last, so that each can stand in the centre. */
const WHEEL_INSET = (WHEEL_HEIGHT - 2 * WHEEL_PADDING - ITEM_EXTENT) / 2;

interface CityPickerWidgetProps extends CityPickerCallbacks {
  provinces: RegionNode[];
  close: CloseOverlay<unknown>;
}

export function CityPickerWidget({
  provinces,
  selectProvince,
  selectCity,
  selectArea,
  close,
}: CityPickerWidgetProps) {
  const styles = useStyles();
  const [provinceIndex, setProvinceIndex] = useState(0);
  const [cityIndex, setCityIndex] = useState(0);
  const [areaIndex, setAreaIndex] = useState(0);
  const cityWheel = useRef<WheelController>(null);
  const areaWheel = useRef<WheelController>(null);

  // Both lists hang on the indexes above them, so a lower index has a meaning only within its
  // current parent. A missing branch gives an empty list.
  const cities = provinces[provinceIndex]?.sub ?? [];
  const areas = cities[cityIndex]?.sub ?? [];

  // The lower indexes must go back to 0 together with the province: city 5 of the old province may
  // not exist in the new one. The wheels are moved as well, because their scroll position is not
  // driven by this state.
  const onProvince = (i: number) => {
    setProvinceIndex(i);
    setCityIndex(0);
    setAreaIndex(0);
    cityWheel.current?.jumpToItem(0);
    areaWheel.current?.jumpToItem(0);
  };
  const onCity = (j: number) => {
    setCityIndex(j);
    setAreaIndex(0);
    areaWheel.current?.jumpToItem(0);
  };

  // Walks the tree again from the three indexes, then tells the callbacks from the outermost level
  // inward. A callback that was not given is skipped, and the sheet closes last.
  const confirm = () => {
    const province = provinces[provinceIndex];
    const city = province?.sub?.[cityIndex];
    const area = city?.sub?.[areaIndex];
    selectProvince?.(choice(province));
    selectCity?.(choice(city));
    selectArea?.(choice(area));
    close();
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.buttons}>
        <Pressable onPress={() => close()} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable onPress={confirm} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <MyCityPicker wheelKey="province" items={provinces} changed={onProvince} />
        <MyCityPicker wheelKey="city" items={cities} changed={onCity} controller={cityWheel} />
        <MyCityPicker wheelKey="area" items={areas} changed={setAreaIndex} controller={areaWheel} />
      </View>
    </View>
  );
}

interface WheelController {
  jumpToItem(index: number): void;
}

interface MyCityPickerProps {
  wheelKey: 'province' | 'city' | 'area';
  items: RegionNode[];
  /** Told the index of each new centred item while the wheel moves. */
  changed: (index: number) => void;
  /**
   * Handed in for the city and area wheels, which a higher wheel has to reset; the province wheel
   * has nothing above it and goes without.
   */
  controller?: Ref<WheelController>;
}

/** One wheel: items 30 high, the centred one chosen. */
function MyCityPicker({ wheelKey, items, changed, controller }: MyCityPickerProps) {
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  // The last index reported or jumped to. It is a ref because it must be up to date between two
  // scroll events without causing a draw.
  const centred = useRef(0);

  useImperativeHandle(controller, () => ({
    jumpToItem(index: number) {
      // Recorded before the scroll, so that the scroll event this jump causes finds the same index
      // and is not reported as a choice of the user.
      centred.current = index;
      scroll.current?.scrollTo({ y: index * ITEM_EXTENT, animated: false });
    },
  }));

  // Nearest item, held within the list. With 4 items an offset of 46 gives round(1.53) = 2, 130
  // gives 4 and is cut to 3, and an overscroll of -20 gives 0. An empty list gives 0.
  const indexAt = (y: number) =>
    Math.max(0, Math.min(Math.max(items.length - 1, 0), Math.round(y / ITEM_EXTENT)));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = indexAt(e.nativeEvent.contentOffset.y);
    // Many events fall on the same item during one move; only a change of the centred index goes
    // on, and an empty wheel reports nothing.
    if (i === centred.current || items.length === 0) return;
    centred.current = i;
    changed(i);
  };
  // Where the platform does not snap by itself (the web), settle on the centred item.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = indexAt(e.nativeEvent.contentOffset.y) * ITEM_EXTENT;
    // An offset of 100 belongs to item 3 at 90 and is scrolled there. The half-pixel tolerance
    // leaves a wheel alone that already rests on its item.
    if (Math.abs(y - e.nativeEvent.contentOffset.y) > 0.5) {
      scroll.current?.scrollTo({ y, animated: true });
    }
  };

  // An empty list is drawn as one blank row. Rows are keyed by position, so a new list reuses the
  // rows already there.
  const createWidgetList = () =>
    (items.length === 0 ? [{ code: null, name: '' }] : items).map((node, i) => (
      <View key={i} style={styles.item}>
        <Text style={styles.itemText} allowFontScaling={false} numberOfLines={1}>
          {node.name}
        </Text>
      </View>
    ));

  return (
    <View style={styles.wheel}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        testID={`wheel-${wheelKey}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_EXTENT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        contentContainerStyle={styles.wheelContent}
      >
        {createWidgetList()}
      </ScrollView>
    </View>
  );
}

/**
 * The band lies over the centred row: its top is 6 + 89 = 95 and its height one item. Wheel
 * measures are fixed while the item text scales with the screen width.
 */
const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    sheet: { width: '100%', height: SHEET_HEIGHT, maxHeight: 300, backgroundColor: colors.surface },
    buttons: {
      height: SHEET_HEIGHT - WHEEL_HEIGHT,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    button: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
    buttonText: { color: PRIMARY, fontSize: 15 },
    wheels: { flexDirection: 'row', height: WHEEL_HEIGHT },
    wheel: { flex: 1, padding: WHEEL_PADDING, backgroundColor: colors.surface },
    wheelContent: { paddingVertical: WHEEL_INSET },
    band: {
      position: 'absolute',
      left: WHEEL_PADDING,
      right: WHEEL_PADDING,
      top: WHEEL_PADDING + WHEEL_INSET,
      height: ITEM_EXTENT,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.lineBorder,
    },
    item: { height: ITEM_EXTENT, justifyContent: 'center', alignItems: 'flex-start' },
    itemText: { fontSize: w(28), color: colors.textPrimary },
  }),
);
