import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The video layer: one player per page (or per replay), its picture, and the controller a page
// drives it through.
//
//   const [player] = useState(() => new VideoController({ loop: true }));
//   useEffect(() => {
//     player.subscriptPlayFinish();
//     void player.videoPlay(url, 'network');
//     return () => player.dispose();
//   }, [player]);
//   const { shown } = useSnapshot(player);
//   return shown ? <PlayerSurface controller={player} doubleTap controls={false} /> : <LoadingDialog />;

/**
 * What a player reports, in order of its life: no source yet, opening one (preparing), ready
 * (prepared), playing, paused, at the end (completed), released; an error at any time.
 */
export type PlayerStatus =
  'noSource' | 'preparing' | 'prepared' | 'playing' | 'paused' | 'completed' | 'released' | 'error';

/** One video player; each page or replay keeps its own and releases it when it leaves. */
export interface VideoPlayerHandle {
  /** Sets `uri` (a local file or a network address) as the source with autoplay; resolves once
   *  the player has taken it, rejects when it cannot open it. */
  load(uri: string): Promise<void>;
  /** Plays; after `completed` it plays again from the start. */
  play(): void;
  pause(): void;
  readonly playing: boolean;
  /** The last status reported. */
  readonly status: PlayerStatus;
  /** Reports `released` and stops reporting; the player takes nothing afterwards. */
  release(): void;
  subscribe(listener: (status: PlayerStatus) => void): () => void;
}

/** The switches of the player's standard control overlay that a page sets. */
export interface PlayerViewOptions {
  /** The standard controls (play button, seek bar); default on. */
  controls?: boolean;
  /** The controls' full-screen button; default on. */
  fullscreenButton?: boolean;
  /** How the picture fills the view; default the whole picture inside it. */
  fit?: 'contain' | 'cover' | 'fill';
}

export interface PlayerViewProps extends PlayerViewOptions {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoHost {
  createPlayer(): VideoPlayerHandle;
  /** Pauses every player not yet released other than `keep`. */
  pauseOthers(keep: VideoPlayerHandle): void;
  /** The picture with the standard controls (no drag gestures). */
  PlayerView: ComponentType<PlayerViewProps>;
}

/** What a page reads of its `VideoController`, a new object after each change. */
export interface PlayerSnapshot {
  /** The newest status heard since `subscriptPlayFinish`. */
  readonly status: PlayerStatus;
  /**
   * The picture is on screen (else the page shows its loading overlay): lowered by preparing,
   * prepared and error, raised by any other status but completed, which changes nothing.
   */
  readonly shown: boolean;
  /** The source given last: the local file, or the network address when that failed. */
  readonly source: string | null;
}

/** What `videoPlay` does when the whole file cannot be fetched or opened. */
export type FileFallback =
  /** Plays the network address instead, without waiting for it. */
  | 'network'
  /** Leaves the player with what it had. */
  | 'keep';

export interface VideoControllerOptions {
  /** Completed: play again from the start. */
  loop?: boolean;
  /** The host to make the player with (tests); the app's by default. */
  host?: VideoHost;
}
