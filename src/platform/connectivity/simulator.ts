import type { Connectivity, ConnectivityResult } from './types';

/** A connection tests switch by hand; the web build follows the browser's online and offline. */
export class ConnectivitySimulator implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a change to every listener. */
  set(result: ConnectivityResult): void {
    for (const l of [...this.listeners]) l(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Feeds the browser's online and offline events into `sim`, where there is a browser. */
export function followBrowser(sim: ConnectivitySimulator): void {
  const w = (globalThis as { window?: Window }).window;
  if (!w || typeof w.addEventListener !== 'function') return;
  w.addEventListener('online', () => sim.set('wifi'));
  w.addEventListener('offline', () => sim.set('none'));
}
