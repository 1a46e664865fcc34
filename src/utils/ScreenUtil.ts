import { PixelRatio, useWindowDimensions } from 'react-native';

// Sizes are given on a design canvas (750 x 1334 app-wide; some pages use 1080 x 1920) and
// scaled to the window's width, so a layout keeps its proportions on every phone. The window
// may change (a browser window resized, a phone turned): components read the scale through
// `useScale()` or a sheet of `scaledStyles`, which draw again at the new size.

export interface DesignCanvas {
  width: number;
  height: number;
}

export const CANVAS_750: DesignCanvas = { width: 750, height: 1334 };
export const CANVAS_1080: DesignCanvas = { width: 1080, height: 1920 };

/** The web build on a desktop window keeps a phone-like column this wide at most. */
export const COLUMN_WIDTH = 540;

interface WindowSize {
  width: number;
  height: number;
}

/** Design pixels to logical pixels for one window. */
export interface Scale {
  /** The column's width and the window's height, logical pixels. */
  readonly width: number;
  readonly height: number;
  /** A width (or any length scaled like one). */
  readonly w: (n: number, canvas?: DesignCanvas) => number;
  /** A height. */
  readonly h: (n: number, canvas?: DesignCanvas) => number;
  /** A font size; follows the width, like the layout. */
  readonly sp: (n: number, canvas?: DesignCanvas) => number;
}

function makeScale(width: number, height: number, base: DesignCanvas): Scale {
  return {
    width,
    height,
    w: (n, canvas = base) => PixelRatio.roundToNearestPixel((n * width) / canvas.width),
    h: (n, canvas = base) => PixelRatio.roundToNearestPixel((n * height) / canvas.height),
    sp: (n, canvas = base) => Math.round((n * width) / canvas.width),
  };
}

/** A few sizes at most are kept: a window dragged wider passes through many. */
const KEPT_SIZES = 4;
const scales = new Map<string, Scale>();

function cached<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  const hit = map.get(key);
  if (hit !== undefined) return hit;
  const made = make();
  if (map.size >= KEPT_SIZES) map.delete(map.keys().next().value as K);
  map.set(key, made);
  return made;
}

/** The scale of a window of this size (one object per size). */
export function scaleOf(window: WindowSize): Scale {
  const column = Math.min(window.width, COLUMN_WIDTH);
  return cached(scales, `${column}x${window.height}`, () =>
    makeScale(column, window.height, CANVAS_750),
  );
}

/** The window's scale; the component draws again when the window changes size. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleOf({ width, height });
}

/** A hook giving the sheet for the window's width. */
export type ScaledSheet<T> = () => T;

/**
 * Style sheets whose sizes follow the window's width: made once per width, so a component
 * draws with the same style objects every time, and with new ones once the window is resized.
 *   const useStyles = scaledStyles(CANVAS_750, (w, sp) => StyleSheet.create({ … }));
 */
export function scaledStyles<T>(
  canvas: DesignCanvas,
  make: (w: Scale['w'], sp: Scale['sp']) => T,
): ScaledSheet<T> {
  const sheets = new Map<number, T>();
  const sheetFor = (width: number): T =>
    cached(sheets, width, () => {
      const scale = makeScale(width, 0, canvas);
      return make(scale.w, scale.sp);
    });
  return () => sheetFor(useScale().width);
}
