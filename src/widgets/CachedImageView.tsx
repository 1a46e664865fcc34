import { Image } from 'expo-image';
import { View } from 'react-native';

import {
  boxSize,
  type CachedImageViewProps,
  cornerStyle,
  imageBoxStyles as styles,
} from './imageBox';

export type { CachedImageViewProps, CornerRadius } from './imageBox';

/** A network picture kept in the disk cache. No address: the (decorated) box stays empty. */
export function CachedImageView({
  width,
  height,
  url,
  decoration,
  radius,
  borderRadius,
  fit = 'cover',
  memoryOnly = false,
  testID = 'cached-image',
}: CachedImageViewProps) {
  return (
    <View testID={`${testID}-box`} style={[styles.box, boxSize(width, height), decoration]}>
      {url ? (
        <View testID={`${testID}-clip`} style={[styles.clip, cornerStyle(radius ?? borderRadius)]}>
          <Image
            testID={testID}
            source={{ uri: url }}
            cachePolicy={memoryOnly ? 'memory' : 'disk'}
            contentFit={fit}
            style={styles.fill}
          />
        </View>
      ) : null}
    </View>
  );
}
