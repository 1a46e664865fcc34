import { colors } from '@/common/colors';

// The after-sale request as the buyer's and the store's lists show it. Its state codes are
// compared as text: "1" under review ... "6" closed.

/** The colour of a request's state: red while under review, light grey once closed, else dark. */
export function afterStateColour(status: unknown): string {
  if (status === '1') return colors.alert;
  if (status === '6') return colors.textQuiet;
  return colors.textTitle;
}
