import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { packedImages } from '@/utils/packedImages';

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
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: Style.w(160), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: Style.w(10) }}
    >
      {items.map((item, i) => (
        <Pressable
          key={i}
          testID={`beauty-item-${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          accessibilityState={{ selected: item.selected }}
          onPress={() => onTap(i)}
          style={[styles.item, { width: Style.w(130), height: Style.w(160) }]}
        >
          <Image
            source={packedImages[item.picture]}
            style={{ width: Style.w(104), height: Style.w(104) }}
          />
          <Text allowFontScaling={false} style={[Style.itemName(), { marginTop: Style.w(8) }]}>
            {item.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The black panel of the skin and reshaping sheets: 300 high. */
export function BeautyPanel({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={{ height: Style.w(300), backgroundColor: Style.panel }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
});
