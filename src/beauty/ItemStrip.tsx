import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { Style } from './Style';

export interface StripItem {
  picture: string;
  name: string;
  /** Drawn with its highlighted picture. */
  selected: boolean;
}

/** The sideways strip of the skin and reshaping panels: each picture above its name. */
export function ItemStrip({
  items,
  onTap,
}: {
  items: readonly StripItem[];
  onTap: (index: number) => void;
}) {
  const sized = useSized();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={sized.height160FlexGrow0}
      contentContainerStyle={sized.paddingHorizontal10}
    >
      {items.map((item, i) => (
        <Pressable
          key={i}
          testID={`beauty-item-${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          accessibilityState={{ selected: item.selected }}
          onPress={() => onTap(i)}
          style={[styles.item, sized.item]}
        >
          <Image source={packedImages[item.picture]} style={sized.width104Height104} />
          <Text allowFontScaling={false} style={[sized.colorFontSize24, sized.marginTop8]}>
            {item.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The black panel of the skin and reshaping sheets: 300 high. */
export function BeautyPanel({ children, testID }: { children: React.ReactNode; testID: string }) {
  const sized = useSized();
  return (
    <View testID={testID} style={sized.height300BackgroundColor}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    height160FlexGrow0: { height: w(160), flexGrow: 0 },
    paddingHorizontal10: { paddingHorizontal: w(10) },
    item: { width: w(130), height: w(160) },
    width104Height104: { width: w(104), height: w(104) },
    colorFontSize24: { color: colors.textInverse, fontSize: sp(24) },
    marginTop8: { marginTop: w(8) },
    height300BackgroundColor: { height: w(300), backgroundColor: Style.panel },
  }),
);
