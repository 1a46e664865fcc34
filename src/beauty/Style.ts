import { colors } from '@/common/colors';

// Colours of the three beauty panels; their sizes (on the 750-wide canvas) are in each panel's
// scaled sheet. Panel text ignores the system font scale so the strips keep their height.

export const Style = {
  /** The filter slider row's bottom line; the other panels' is darker. */
  filterLine: colors.lineStrong,
  line: colors.textPrimary,
  panel: colors.surfaceMedia,
  selected: colors.brand,
} as const;
