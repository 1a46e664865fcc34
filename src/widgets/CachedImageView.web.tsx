import { createElement } from 'react';

import { type CachedImageViewProps, ImageFrame, loadableUrl } from './ImageFrame';

export type { CachedImageViewProps, CornerRadius } from './ImageFrame';

/**
 * The web build's picture: a plain <img>, which the browser's own cache keeps. The image
 * library's web component draws the same <img> under a few layers of its own per picture, and
 * the home tab draws dozens of pictures.
 */
export function CachedImageView(props: CachedImageViewProps) {
  const { fit = 'cover', testID = 'cached-image' } = props;
  const url = loadableUrl(props.url);
  return (
    <ImageFrame {...props} testID={testID}>
      {url
        ? createElement('img', {
            'data-testid': testID,
            src: url,
            alt: '',
            draggable: false,
            style: { width: '100%', height: '100%', objectFit: fit },
          })
        : null}
    </ImageFrame>
  );
}
