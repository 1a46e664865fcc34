import { ToastUtil } from '@/utils/ToastUtil';

/** A refusal's message as a toast; a transport failure comes without one (already told). */
export function toastOf(msg: unknown): void {
  if (typeof msg === 'string' && msg !== '') ToastUtil.showToast(msg);
}
