import { LogUtil } from '@/utils/LogUtil';

// The browser's video element rejects the promise its play() returns when a newer source
// interrupts the load, the element leaves the page, or the clip cannot be had; the web player
// under our layer leaves those promises unheard. The player's own status already tells the
// page (a new source, "error"), so such a rejection is noted in the log and goes no further.

interface Named {
  name?: unknown;
  message?: unknown;
}

/** Whether `reason` is a video element's refusal of play(), not some other failure. */
export function isPlayRejection(reason: unknown): boolean {
  if (typeof reason !== 'object' || reason === null) return false;
  const { name, message } = reason as Named;
  if (typeof name !== 'string' || typeof message !== 'string') return false;
  if (name === 'AbortError') return /\bplay\(\)/.test(message);
  if (name === 'NotSupportedError') return /source|media|supported/i.test(message);
  return false;
}

/** Keeps play() refusals of `target`'s video elements from surfacing as uncaught errors. */
export function quietPlayRejections(target: EventTarget): () => void {
  const hear = (e: Event) => {
    const reason = (e as Event & { reason?: unknown }).reason;
    if (!isPlayRejection(reason)) return;
    e.preventDefault();
    LogUtil.info(`video not played: ${String((reason as Named).message)}`);
  };
  target.addEventListener('unhandledrejection', hear);
  return () => target.removeEventListener('unhandledrejection', hear);
}
