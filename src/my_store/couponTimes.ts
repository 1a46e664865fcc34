import { ToTime } from '@/common/ToTime';

/** A coupon's start or end as local date and time; a missing or broken value shows empty. */
export function couponTime(seconds: string): string {
  try {
    return ToTime.time(seconds);
  } catch {
    return '';
  }
}
