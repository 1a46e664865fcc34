import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A player's state as the app reads it; "playing" changes come apart from status changes. */
export type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type PlayerEvent =
  { kind: 'status'; status: PlayerStatus } | { kind: 'playing'; playing: boolean };

/** One video player; each replay keeps its own and releases it when it leaves the screen. */
export interface VideoPlayerHandle {
  /** Sets `uri` as the source with autoplay; resolves once the player has taken it. */
  load(uri: string): Promise<void>;
  play(): void;
  pause(): void;
  readonly playing: boolean;
  release(): void;
  subscribe(listener: (event: PlayerEvent) => void): () => void;
}

export interface PlayerViewProps {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoHost {
  createPlayer(): VideoPlayerHandle;
  /** Pauses every player not yet released other than `keep`. */
  pauseOthers(keep: VideoPlayerHandle): void;
  /** The picture with the standard controls (full screen included, no drag gestures). */
  PlayerView: ComponentType<PlayerViewProps>;
}
