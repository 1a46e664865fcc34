import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { type CachedImageViewProps, ImageFrame } from './ImageFrame';

export type { CachedImageViewProps, CornerRadius } from './ImageFrame';

/** A network picture kept in the disk cache. No address: the (decorated) box stays empty. */
export function CachedImageView(props: CachedImageViewProps) {
  const { url, fit = 'cover', memoryOnly = false, testID = 'cached-image' } = props;
  return (
    <ImageFrame {...props} testID={testID}>
      {url ? (
        <Image
          testID={testID}
          source={{ uri: url }}
          cachePolicy={memoryOnly ? 'memory' : 'disk'}
          contentFit={fit}
          style={styles.fill}
        />
      ) : null}
    </ImageFrame>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
