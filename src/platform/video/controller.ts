import { DownloadCache } from '@/utils/DownloadCache';
import { isPlayableUrl } from '@/utils/playableUrl';
import { SnapshotStore } from '@/utils/SnapshotStore';

import { video } from './host';
import type {
  FileFallback,
  PlayerSnapshot,
  PlayerStatus,
  VideoControllerOptions,
  VideoHost,
  VideoPlayerHandle,
} from './types';

/** Whether the picture shows after `status`, given whether it showed before. */
export function shownAfter(status: PlayerStatus, shown: boolean): boolean {
  if (status === 'completed') return shown;
  return !(status === 'preparing' || status === 'prepared' || status === 'error');
}

/**
 * A page's player: plays whole files from the download cache (the network address as the
 * fallback), loops when asked, pauses the app's other players when it starts, and publishes its
 * status and whether the picture shows. Only web addresses play. Only the newest `videoPlay`
 * reaches the player; after `dispose()` (which releases the player) no step still waiting does
 * anything.
 */
export class VideoController extends SnapshotStore<PlayerSnapshot> {
  readonly player: VideoPlayerHandle;
  private readonly host: VideoHost;
  private readonly loop: boolean;
  private unsubscribe: (() => void) | null = null;
  /** Bumped by each `videoPlay`: an older one stands down. */
  private generation = 0;

  constructor({ loop = false, host = video }: VideoControllerOptions = {}) {
    super({ status: 'noSource', shown: false, source: null });
    this.host = host;
    this.loop = loop;
    this.player = host.createPlayer();
  }

  /** Starts hearing the player's statuses; those before it are not heard. */
  subscriptPlayFinish(): void {
    if (this.disposed || this.unsubscribe) return;
    this.unsubscribe = this.player.subscribe((status) => this.onStatus(status));
  }

  /** The local copy of the whole file at `url`, or null when it cannot be had or the page left. */
  async wholeFile(url: string): Promise<string | null> {
    const file = await DownloadCache.getSingleFile(url).catch(() => null);
    return this.disposed ? null : file;
  }

  /**
   * Fetches the whole file at `url` and plays it from the local copy; when that fails, does what
   * `fallback` says. True when this call gave the player its source; false when it failed with
   * `keep`, a newer call came or the page left.
   */
  async videoPlay(url: string, fallback: FileFallback): Promise<boolean> {
    const mine = ++this.generation;
    if (!isPlayableUrl(url)) return this.refuse();
    const current = () => !this.disposed && mine === this.generation;
    const file = await DownloadCache.getSingleFile(url).catch(() => null);
    if (!current()) return false;
    if (file !== null) {
      try {
        this.setSource(file);
        await this.player.load(file);
        return current();
      } catch {
        if (!current()) return false;
      }
    }
    if (fallback === 'keep') return false;
    this.setSource(url);
    void this.player.load(url).catch(() => undefined);
    return true;
  }

  /**
   * Plays the network address itself, without fetching the whole file first (a preview of what
   * was just uploaded). True when the player took it and nothing newer came.
   */
  async networkPlay(url: string): Promise<boolean> {
    const mine = ++this.generation;
    if (this.disposed) return false;
    if (!isPlayableUrl(url)) return this.refuse();
    this.setSource(url);
    try {
      await this.player.load(url);
    } catch {
      return false;
    }
    return !this.disposed && mine === this.generation;
  }

  /** A clip that is no web address plays nothing, and what played before stops. */
  private refuse(): false {
    if (!this.disposed) this.player.pause();
    return false;
  }

  /** The picture of this controller's player. */
  get PlayerView(): VideoHost['PlayerView'] {
    return this.host.PlayerView;
  }

  play(): void {
    if (!this.disposed) this.player.play();
  }

  pause(): void {
    if (!this.disposed) this.player.pause();
  }

  /** Pauses a playing video, plays a paused one (a double tap). */
  toggle(): void {
    if (this.player.playing) this.pause();
    else this.play();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
    this.player.release();
  }

  private onStatus(status: PlayerStatus): void {
    if (this.disposed) return;
    // Only a start pauses the others: pausing on every status would stop this one too.
    if (status === 'playing') this.host.pauseOthers(this.player);
    const now = this.getSnapshot();
    this.publish({ ...now, status, shown: shownAfter(status, now.shown) });
    if (status === 'completed' && this.loop) this.player.play();
  }

  private setSource(source: string): void {
    this.publish({ ...this.getSnapshot(), source });
  }
}
