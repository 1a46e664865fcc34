import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { type CachedImageViewProps, ImageFrame, loadableUrl } from './ImageFrame';

export type { CachedImageViewProps, CornerRadius } from './ImageFrame';

/**
 * A network picture kept in the disk cache. No address, or one that is not http(s) (a "file:"
 * or "data:" address another user put in a record): the (decorated) box stays empty.
 */
export function CachedImageView(props: CachedImageViewProps) {
  const { fit = 'cover', memoryOnly = false, testID = 'cached-image' } = props;
  const url = loadableUrl(props.url);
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
