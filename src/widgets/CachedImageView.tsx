import { Image, type ImageContentFit } from 'expo-image';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { ScreenUtil } from '@/utils/ScreenUtil';

import { isFetchableUrl } from './htmlPolicy';

/** One radius for all corners, or one per corner; logical pixels. */
export type CornerRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface CachedImageViewProps {
  /** Design pixels; `Infinity` fills the parent's width. */
  width: number;
  /** Design pixels, scaled by the width ratio; absent or `Infinity`: the parent's height. */
  height?: number;
  url?: string | null;
  /** Style of the outer box (background, border, ...). */
  decoration?: StyleProp<ViewStyle>;
  /** Corner radius of the picture; absent: square corners. */
  radius?: CornerRadius;
  /** Same as `radius`, the name some callers use. */
  borderRadius?: CornerRadius;
  fit?: ImageContentFit;
  /** Keeps the picture out of the disk cache (an identity document, say). */
  memoryOnly?: boolean;
  testID?: string;
}

function length(n: number | undefined): DimensionValue {
  return n === undefined || !Number.isFinite(n) ? '100%' : ScreenUtil.w(n);
}

function cornerStyle(r: CornerRadius | undefined): ViewStyle {
  if (r === undefined) return {};
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

/** A path on the server the app came from ("/img/a.png"): the web build loads it from there. */
const isOwnServerPath = (url: string) => /^\/(?!\/)/.test(url);

/**
 * A network picture kept in the disk cache. No address, or one that is not http(s) (a "file:"
 * or "data:" address another user put in a record): the (decorated) box stays empty.
 */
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
  const box: ViewStyle = { width: length(width), height: length(height) };
  const corners = cornerStyle(radius ?? borderRadius);
  const shown = url && (isFetchableUrl(url) || isOwnServerPath(url)) ? url : null;
  return (
    <View testID={`${testID}-box`} style={[styles.box, box, decoration]}>
      {shown ? (
        <View testID={`${testID}-clip`} style={[styles.clip, corners]}>
          <Image
            testID={testID}
            source={{ uri: shown }}
            cachePolicy={memoryOnly ? 'memory' : 'disk'}
            contentFit={fit}
            style={styles.fill}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Like a constrained box: never wider than the space the parent gives.
  box: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  clip: { width: '100%', height: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
