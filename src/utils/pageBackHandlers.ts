// The back handlers of the pages on top (what `useHardwareBack` registers), newest last. The
// phone's back key reaches them through the platform; the web build's back asks here.

const handlers: (() => void)[] = [];

export const pageBackHandlers = {
  /** Adds `handler` as the newest; returns its removal. */
  add(handler: () => void): () => void {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  /** Runs the newest handler; false when none is registered (the back goes to the stack). */
  runTop(): boolean {
    const top = handlers.at(-1);
    if (!top) return false;
    top();
    return true;
  },
};
