import { Image, type ImageLoadEventData, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { packedImages } from '@/utils/packedImages';
import { useScale } from '@/utils/ScreenUtil';

/** A web address loads from the network; any other text names a picture packed with the app. */
export function isNetworkPicture(url: string): boolean {
  return /^https?:\/\//.test(url) || /^http?:\/\//.test(url);
}

function sourceOf(url: string | number): ImageSource | number | null {
  if (typeof url === 'number') return url;
  if (isNetworkPicture(url)) return { uri: url };
  return packedImages[url] ?? null;
}

export interface BigImageProps {
  /** A web address, the path of a packed picture, or a `require`d picture. */
  url: string | number;
  /** Closes the dialog; a tap anywhere runs it. */
  onClose: () => void;
}

/** The full-screen picture, fitted to the screen width. Show it in a dialog (`showDialog`). */
export function BigImage({ url, onClose }: BigImageProps) {
  // Sizes from the window's height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const [aspect, setAspect] = useState<number | null>(null);
  const source = sourceOf(url);
  const width = scale.width;
  const onLoad = (e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    if (w > 0 && h > 0) setAspect(w / h);
  };
  return (
    <Pressable testID="big-image" style={styles.veil} onPress={onClose}>
      {source !== null && (
        <Image
          testID="big-image-picture"
          source={source}
          cachePolicy="disk"
          contentFit="contain"
          onLoad={onLoad}
          style={{
            width,
            height: aspect ? width / aspect : scale.height,
          }}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: colors.veilFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
