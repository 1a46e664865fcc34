import { createElement } from 'react';
import { View } from 'react-native';

import {
  boxSize,
  type CachedImageViewProps,
  cornerStyle,
  imageBoxStyles as styles,
} from './imageBox';

export type { CachedImageViewProps, CornerRadius } from './imageBox';

/**
 * The web build's picture: a plain <img>, which the browser's own cache keeps. The image
 * library's web component draws the same <img> under a few layers of its own per picture, and
 * the home tab draws dozens of pictures.
 */
export function CachedImageView({
  width,
  height,
  url,
  decoration,
  radius,
  borderRadius,
  fit = 'cover',
  testID = 'cached-image',
}: CachedImageViewProps) {
  return (
    <View testID={`${testID}-box`} style={[styles.box, boxSize(width, height), decoration]}>
      {url ? (
        <View testID={`${testID}-clip`} style={[styles.clip, cornerStyle(radius ?? borderRadius)]}>
          {createElement('img', {
            'data-testid': testID,
            src: url,
            alt: '',
            draggable: false,
            style: { width: '100%', height: '100%', objectFit: fit },
          })}
        </View>
      ) : null}
    </View>
  );
}
