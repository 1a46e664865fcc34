/*
 * Draws the filter panel: a strength slider or a gap, a row of group tabs beside a clear icon, and
 * a strip of tiles. What is chosen and shown lives in a single _FilterState kept for as long as
 * the panel is mounted. Taps and slider moves go to that store's handlers, which publish a new
 * snapshot or send a command to the engine; nothing here talks to the engine directly. Each
 * published snapshot redraws the panel through useSnapshot, so the components hold no copy of the
 * selection themselves.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import type { QNStreamViewController } from '@/stream_bridge';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { filterPicture } from './filterPictures';
import { type FilterTile, _FilterState } from './FilterState';
import { SliderRow } from './SliderRow';
import { Style } from './Style';

/**
 * A key of the packedImages table, so it has to match an entry there letter for letter.
 */
const CLEAR_ICON = 'lib/beauty/images/video_ic_nix.png';

/** Colour filters in named groups, each with a strength. */
export function Filter({ controller }: { controller: QNStreamViewController | null }) {
  const styles = useStyles();
  // A group's name is coloured by whether it is chosen: its size is worked out at each draw.
  const scale = useScale();
  // The initializer runs on the first render only, so the store keeps the controller it was given
  // then. A different controller takes effect only with a new mount of the panel.
  const [state] = useState(() => new _FilterState(controller));
  // Runs after the first draw, which therefore has no group names: the tab row is collapsed and
  // the strip is empty until the list arrives and is published. The store's identity is stable, so
  // later redraws do not ask for the list again.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // This subscription also keeps the tile strip current: state.tiles() below reads the store's
  // snapshot itself, and is only called again because a publish redraws the panel.
  const view = useSnapshot(state);

  return (
    <View testID="panel-Filter" style={styles.panelFilter}>
      {view.sliderShown ? (
        <SliderRow
          name={view.name}
          value={view.value}
          onChanged={state.onSlider}
          line={Style.filterLine}
        />
      ) : (
        // The camera picture shows through until a tile is chosen.
        <View style={styles.panelFilterGap} />
      )}
      <View
        style={[styles.filterClearBox, styles.row, view.groupNames.length === 0 && styles.none]}
      >
        {view.groupNames.length > 0 && (
          <>
            <Pressable
              testID="filter-clear"
              accessibilityRole="button"
              accessibilityLabel="清除滤镜"
              onPress={state.onClear}
              style={styles.filterClear}
            >
              <Image source={packedImages[CLEAR_ICON]} style={styles.packedImageIcon} />
            </Pressable>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {view.groupNames.map((group) => {
                // Group names come from the keys of one object, so they are unique and serve both
                // as React keys and for this comparison. With groups "A" and "B", "A" is current
                // before any tap, because initState picks the first name.
                const current = group === view.currentGroup;
                return (
                  <Pressable
                    key={group}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: current }}
                    onPress={() => state.onTab(group)}
                    style={styles.tabButton}
                  >
                    <View style={current && styles.underline}>
                      <Text
                        allowFontScaling={false}
                        style={{
                          fontSize: scale.sp(28),
                          color: current ? colors.textInverse : colors.textFaint,
                        }}
                      >
                        {group}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
          </>
        )}
      </View>
      <View style={[styles.scrollBox, styles.grow]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollContent}
        >
          {state.tiles().map((tile, i) => (
            <FilterTileView
              key={`${view.currentGroup}-${i}`}
              tile={tile}
              selected={i === view.selectedTile}
              onPress={() => state.onTile(i)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * One square tile. Its layers are siblings drawn in order: the picture, then the scrim of a chosen
 * tile, then the name strip. The first two are absolutely placed and take no room, so the strip
 * sits at the bottom edge.
 */
function FilterTileView({
  tile,
  selected,
  onPress,
}: {
  tile: FilterTile;
  /**
   * Decided by position, not by name, so two tiles with the same name never light up together.
   * Changing the tab sets the index to -1, which matches no tile.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  // Null decides three things below: the tile gets a plain background, no Image is drawn, and the
  // name stays visible while the tile is chosen.
  const picture = filterPicture(tile.picture);
  return (
    <Pressable
      testID="filter-tile"
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, picture === null && styles.plain]}
    >
      {picture !== null && (
        <Image
          testID="filter-picture"
          source={picture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      {selected && <View style={[StyleSheet.absoluteFill, styles.darkened]} />}
      {/* A tile without a picture keeps its name even when chosen: nothing else tells it. */}
      {(!selected || picture === null) && (
        <View style={styles.nameStrip}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.nameText}>
            {tile.name}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The gap is as high as w(100) to hold the slider's place, and the fixed panel height leaves the
 * strip whatever remains. In canvas units, the clear icon makes the tab row at least 44 + 2 * 20 =
 * 84 high, so the strip gets at most 400 - 100 - 84 = 216, while a tile with its padding needs 160
 * + 2 * 10 = 180. Raising any of these sizes eats into that margin.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    filterClearBox: { backgroundColor: Style.panel },
    scrollBox: { backgroundColor: Style.panel },
    row: { flexDirection: 'row', alignItems: 'center' },
    none: { height: 0, overflow: 'hidden' },
    grow: { flex: 1 },
    underline: {
      borderBottomWidth: 2,
      borderBottomColor: colors.lineInverse,
      paddingBottom: 4,
    },
    tile: {
      overflow: 'hidden',
      justifyContent: 'flex-end',
      width: w(160),
      height: w(160),
      marginRight: w(10),
    },
    plain: { backgroundColor: colors.surfaceDark },
    darkened: { backgroundColor: colors.veilScrim },
    nameStrip: { backgroundColor: colors.veil, alignItems: 'center', paddingVertical: w(6) },
    panelFilter: { height: w(400) },
    panelFilterGap: { height: w(100) },
    filterClear: { paddingHorizontal: w(24), paddingVertical: w(20) },
    tabButton: { paddingHorizontal: w(24), paddingVertical: w(20) },
    packedImageIcon: { width: w(44), height: w(44) },
    scrollContent: { padding: w(10), alignItems: 'center' },
    nameText: { color: colors.textInverse, fontSize: sp(28), fontWeight: 'normal' },
  }),
);
