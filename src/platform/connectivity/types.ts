/** What the phone is connected through; `none` is no network at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  /** Calls `listener` on every change of the connection; the returned function stops it. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}
