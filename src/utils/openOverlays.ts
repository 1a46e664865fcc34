// How many overlays are open, for the toast layer: a toast is drawn inside the topmost overlay
// while any is open (a modal covers everything drawn beneath it), else over the app.

let open = 0;
const watchers = new Set<() => void>();

export const openOverlays = {
  get(): number {
    return open;
  },
  set(count: number): void {
    if (count === open) return;
    open = count;
    for (const w of [...watchers]) w();
  },
  subscribe(watch: () => void): () => void {
    watchers.add(watch);
    return () => {
      watchers.delete(watch);
    };
  },
};
