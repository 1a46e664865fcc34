import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Json } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { createFeedCountsHub, MyGridView } from '@/widgets/MyGridView';

export interface VideoProductViewProps {
  /** The tab's own list; the cards write the feed's counts back into its maps. */
  list: readonly Json[];
  /** The category on show. */
  typeId: string | number | null | undefined;
}

/**
 * Short videos two to a row, laid out whole inside the tab's list. Cards keep their place (and
 * their one prefetch) when the list grows; the counts a feed hands back go to the card of their
 * video, whichever card opened it.
 */
export function VideoProductView({ list, typeId }: VideoProductViewProps) {
  const styles = useStyles();
  const [counts] = useState(createFeedCountsHub);
  return (
    <View testID="video-product-view" style={styles.grid}>
      {list.map((video, i) => (
        <View key={i} style={styles.cell}>
          <MyGridView video={video} typeId={typeId} counts={counts} />
        </View>
      ))}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(25), marginTop: w(10) },
    cell: { width: '50%', aspectRatio: 0.78 },
  }),
);
