import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The sample rooms' streams: "/live/room-<id>.webm" plays one of a few short clips made by
// scripts/gen-stream-clips.sh, so the web build has something to show.
const CLIP_DIR = join(__dirname, 'clips');
const CLIP_COUNT = 3;

export const streamPath = (roomId: string) => `/live/room-${roomId}.webm`;

/** The clip of a stream address path, or null when the path names none. */
export function streamClip(path: string): Buffer | null {
  const m = /^\/live\/room-(\d+)\.webm$/.exec(path);
  if (!m) return null;
  const file = join(CLIP_DIR, `stream-${Number(m[1]) % CLIP_COUNT}.webm`);
  return existsSync(file) ? readFileSync(file) : null;
}

const REPLAY_COUNT = 2;
export const replayPath = (n: number) => `/video/replay-${n % REPLAY_COUNT}.webm`;

/** The anchors' replays: "/video/replay-<n>.webm", or null when the path names none. */
export function replayClip(path: string): Buffer | null {
  const m = /^\/video\/replay-(\d+)\.webm$/.exec(path);
  if (!m || Number(m[1]) >= REPLAY_COUNT) return null;
  const file = join(CLIP_DIR, `replay-${m[1]}.webm`);
  return existsSync(file) ? readFileSync(file) : null;
}

const SHORT_COUNT = 4;
export const shortPath = (n: number) => `/video/short-${n % SHORT_COUNT}.webm`;

/** The short videos: "/video/short-<n>.webm", or null when the path names none. */
export function shortClip(path: string): Buffer | null {
  const m = /^\/video\/short-(\d+)\.webm$/.exec(path);
  if (!m || Number(m[1]) >= SHORT_COUNT) return null;
  const file = join(CLIP_DIR, `short-${m[1]}.webm`);
  return existsSync(file) ? readFileSync(file) : null;
}
