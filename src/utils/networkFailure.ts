import { onModuleStateReset } from '@/common/moduleState';

import { ToastUtil } from './ToastUtil';

/** What a person is told when a request got no answer at all: dropped, timed out or offline. */
export const NETWORK_FAILED = '网络异常，请稍后重试';
/** However many requests fail together, the message shows at most once in this span. */
export const NETWORK_NOTICE_GAP_MS = 3000;

let lastShown: number | null = null;
onModuleStateReset(() => {
  lastShown = null;
});

/**
 * Tells of a request without an answer. A page that loads five things at once while offline
 * shows the message once, not five times.
 */
export function showNetworkFailure(): void {
  const now = Date.now();
  if (lastShown !== null && now - lastShown >= 0 && now - lastShown < NETWORK_NOTICE_GAP_MS) return;
  lastShown = now;
  ToastUtil.showToast(NETWORK_FAILED);
}
