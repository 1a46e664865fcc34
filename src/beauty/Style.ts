import type { TextStyle } from 'react-native';

import { colors } from '@/common/colors';
import { ScreenUtil } from '@/utils/ScreenUtil';

// Sizes and text styles of the three beauty panels, drawn on the 750-wide canvas. Panel text
// ignores the system font scale so the strips keep their height.

export const Style = {
  w: (n: number): number => ScreenUtil.w(n),
  sp: (n: number): number => ScreenUtil.sp(n),
  /** The white name under a filter tile's picture. */
  tileName(): TextStyle {
    return { color: colors.white, fontSize: ScreenUtil.sp(28), fontWeight: 'normal' };
  },
  /** The white name under a skin or reshaping item. */
  itemName(): TextStyle {
    return { color: colors.white, fontSize: ScreenUtil.sp(24) };
  },
  /** The slider row's name and value. */
  rowText(): TextStyle {
    return { color: colors.white, fontSize: ScreenUtil.sp(26) };
  },
  /** Between two filter tiles. */
  tileSpacing: (): number => ScreenUtil.w(10),
  /** The filter slider row's bottom line; the other panels' is darker. */
  filterLine: colors.filterLine,
  line: colors.text,
  panel: colors.black,
  selected: colors.theme,
} as const;
