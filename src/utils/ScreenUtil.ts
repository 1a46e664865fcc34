import { Dimensions, PixelRatio } from 'react-native';

// Sizes are given on a design canvas (750 x 1334 app-wide; some pages use 1080 x 1920) and
// scaled to the screen's width, so a layout keeps its proportions on every phone.

export interface DesignCanvas {
  width: number;
  height: number;
}

export const CANVAS_750: DesignCanvas = { width: 750, height: 1334 };
export const CANVAS_1080: DesignCanvas = { width: 1080, height: 1920 };

function screen() {
  const { width, height } = Dimensions.get('window');
  // The web build on a desktop window keeps a phone-like column.
  return { width: Math.min(width, 540), height };
}

export const ScreenUtil = {
  /** A width (or any length scaled like one) from design pixels. */
  w(n: number, canvas: DesignCanvas = CANVAS_750): number {
    return PixelRatio.roundToNearestPixel((n * screen().width) / canvas.width);
  },
  /** A height from design pixels. */
  h(n: number, canvas: DesignCanvas = CANVAS_750): number {
    return PixelRatio.roundToNearestPixel((n * screen().height) / canvas.height);
  },
  /** A font size from design pixels; follows the width, like the layout. */
  sp(n: number, canvas: DesignCanvas = CANVAS_750): number {
    return Math.round((n * screen().width) / canvas.width);
  },
  screenWidth(): number {
    return screen().width;
  },
  screenHeight(): number {
    return screen().height;
  },
};
