import { showNetworkFailure } from '@/utils/networkFailure';
import { ToastUtil } from '@/utils/ToastUtil';

/** A chat line typed while the room socket is not in the room (closed, or its login refused). */
export const CHAT_OFFLINE = '未连接到直播间，消息未发送';

/**
 * Watches the toasts from a request's start: the check it returns (call it once, when the request
 * has ended) says whether one was shown meanwhile, as the client shows an error status's message.
 */
export function watchToasts(): () => boolean {
  let shown = false;
  const off = ToastUtil.subscribe(() => {
    shown = true;
  });
  return () => {
    off();
    return shown;
  };
}

/**
 * A failure's message; with none, the app's general network message (once in a while however
 * many requests fail), unless the client has told one already.
 */
export function tellRoomFailure(msg: string | undefined, told: boolean): void {
  if (msg) ToastUtil.showToast(msg);
  else if (!told) showNetworkFailure();
}
