import { ToastUtil } from '@/utils/ToastUtil';

import { isJson, str, type Json } from './json';

/** An unclosed live the server told of: its room record and push address. */
export interface UnclosedLive {
  room: Json;
  url: string;
}

/**
 * The unclosed live a check-live refusal names. Only a refusal that carries the room's record is
 * one: a lost login or a server error refuses too, and a transport failure brings no answer.
 */
export function unclosedLiveOf(refusal: Json | undefined): UnclosedLive | null {
  if (refusal === undefined || !isJson(refusal.room)) return null;
  return { room: refusal.room, url: str(refusal, 'url') };
}

/**
 * The failure callback of a check-live request: `onUnclosed` with the unclosed live the refusal
 * names, any other refusal shown as its message and gone no further.
 */
export function onCheckLiveRefusal(
  onUnclosed: (live: UnclosedLive) => void,
): (refusal: Json | undefined) => void {
  return (refusal) => {
    const live = unclosedLiveOf(refusal);
    if (live) onUnclosed(live);
    else ToastUtil.showToast(str(refusal, 'errmsg'));
  };
}
