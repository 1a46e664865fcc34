import { colors } from '@/common/colors';

// Colours of the three beauty panels; their sizes (on the 750-wide canvas) are in each panel's
// scaled sheet. Panel text ignores the system font scale so the strips keep their height.

export const Style = {
  /** The filter slider row's bottom line; the other panels' is darker. */
  filterLine: colors.filterLine,
  line: colors.text,
  panel: colors.black,
  selected: colors.theme,
} as const;
