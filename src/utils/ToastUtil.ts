// Every message to the user goes through showToast.
type Listener = (text: string) => void;
const listeners = new Set<Listener>();

export const ToastUtil = {
  showToast(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    for (const l of listeners) l(text);
  },
  /** The toast host subscribes here; tests may too. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
