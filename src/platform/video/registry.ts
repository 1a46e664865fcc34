import type { VideoPlayerHandle } from './types';

/** The players not yet released, so one can pause all the others. */
export class PlayerRegistry<P extends VideoPlayerHandle> {
  readonly live = new Set<P>();

  add(player: P): P {
    this.live.add(player);
    return player;
  }

  remove(player: P): void {
    this.live.delete(player);
  }

  pauseOthers(keep: VideoPlayerHandle): void {
    for (const p of this.live) if (p !== keep && p.playing) p.pause();
  }
}
