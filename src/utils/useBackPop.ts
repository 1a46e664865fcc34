import { useHardwareBack } from './useHardwareBack';

/**
 * The system back key (and the web build's back button) runs `onBack` instead of closing the
 * page, while the page is on top, so a page that hands a value back closes once, with that
 * value, however the user leaves.
 */
export function useBackPop(onBack: () => void): void {
  useHardwareBack(onBack);
}
