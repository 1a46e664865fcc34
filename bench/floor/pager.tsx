import { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

// The pager floor: a bare vertical pager of 20 full-screen pictures (the feed's covers), one a
// page, snapping to each, as the short-video feed swipes through its videos.

const PAGES = Array.from({ length: 20 }, (_, i) => `/img/video-${45 - i}.png`);

export function PagerFloor() {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.page} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {height > 0 && (
        <FlatList
          testID="video-pager"
          data={PAGES}
          keyExtractor={(uri) => uri}
          renderItem={({ item }) => (
            <View style={{ height }} testID="pager-page">
              <Image source={{ uri: item }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            </View>
          )}
          getItemLayout={(_d, index) => ({ length: height, offset: height * index, index })}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
