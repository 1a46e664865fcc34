import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type Scale, useScale } from '@/utils/ScreenUtil';

import { isFetchableUrl } from './htmlPolicy';

/** One radius for all corners, or one per corner; design pixels, like the width. */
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

/** A path on the server the app came from ("/img/a.png"): the web build loads it from there. */
const isOwnServerPath = (url: string) => /^\/(?!\/)/.test(url);

/**
 * The address a picture may load from: http(s), or a path on the app's own server; anything else
 * (a "file:" or "data:" address another user put in a record) loads nothing.
 */
export function loadableUrl(url: string | null | undefined): string | null {
  return url && (isFetchableUrl(url) || isOwnServerPath(url)) ? url : null;
}

function length(n: number | undefined, scale: Scale): DimensionValue {
  return n === undefined || !Number.isFinite(n) ? '100%' : scale.w(n);
}

function boxSize(width: number, height: number | undefined, scale: Scale): ViewStyle {
  return { width: length(width, scale), height: length(height, scale) };
}

function cornerStyle(r: CornerRadius | undefined, scale: Scale): ViewStyle {
  if (r === undefined) return {};
  if (typeof r === 'number') return { borderRadius: scale.w(r) };
  return {
    borderTopLeftRadius: scale.w(r.topLeft ?? 0),
    borderTopRightRadius: scale.w(r.topRight ?? 0),
    borderBottomLeftRadius: scale.w(r.bottomLeft ?? 0),
    borderBottomRightRadius: scale.w(r.bottomRight ?? 0),
  };
}

type FrameProps = Pick<
  CachedImageViewProps,
  'width' | 'height' | 'decoration' | 'radius' | 'borderRadius'
> & { testID: string; children: ReactNode };

/**
 * The box and rounded clip of a network picture, shared by the phone's and the web build's
 * picture: the picture is `children`, or null for an empty (decorated) box.
 */
export function ImageFrame({
  width,
  height,
  decoration,
  radius,
  borderRadius,
  testID,
  children,
}: FrameProps) {
  // The box's size and corners come from the caller's design pixels: worked out at each draw.
  const scale = useScale();
  return (
    <View testID={`${testID}-box`} style={[styles.box, boxSize(width, height, scale), decoration]}>
      {children ? (
        <View
          testID={`${testID}-clip`}
          style={[styles.clip, cornerStyle(radius ?? borderRadius, scale)]}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Like a constrained box: never wider than the space the parent gives.
  box: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  clip: { width: '100%', height: '100%', overflow: 'hidden' },
});
