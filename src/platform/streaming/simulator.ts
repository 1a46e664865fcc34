import { settings } from '@/config/settings';

import { SimBeautyEngine, type StrengthKind } from './beautyEngine';
import { streamingPlatform } from './platform';
import {
  answerOf,
  type ChannelAnswer,
  type MethodCallHandler,
  type MethodChannel,
  missing,
  PlatformException,
  type StreamingHost,
} from './types';

// The native half of the streaming bridge in memory, for tests and the web build. It makes
// views (ids from 0), records every creation map and command per channel, answers commands
// with a scripted answer or its defaults, and lets a test call the app's handler of a channel.

export interface SimView {
  id: number;
  viewType: string;
  creationParams: Record<string, unknown>;
}

export interface SimCall {
  method: string;
  arg: unknown;
}

/** What a player channel was told: the address and whether playback runs. */
export interface SimPlayback {
  url: string | null;
  started: boolean;
  /** Counts "start" calls, so a view can tell a new start from the last one. */
  starts: number;
}

const FLAG_COMMANDS = new Set([
  'startStreaming',
  'stopStreaming',
  'resume',
  'switchCamera',
  'setPreviewMirror',
  'setEncodingMirror',
]);
const NO_VALUE_COMMANDS = new Set([
  'pause',
  'destroy',
  'updateFaceBeautySetting',
  'mute',
  'setVideoPath',
  'start',
  'stopPlayback',
]);
const STRENGTH_GETTERS: Record<string, StrengthKind> = {
  getFilterValue: 'filter',
  getBeautyPlastic: 'plastic',
  getBeautySkin: 'skin',
};
const STRENGTH_SETTERS: Record<string, StrengthKind> = {
  setFilterValue: 'filter',
  setBeautyPlastic: 'plastic',
  setBeautySkin: 'skin',
};
const STRENGTH_CLEARS: Record<string, StrengthKind> = {
  clearFilterValue: 'filter',
  clearBeautyPlastic: 'plastic',
};

/** Event names the simulated native side sends, with their index for iOS. */
export const SIM_EVENTS = {
  Error: 1,
  Info: 2,
  Prepared: 3,
  StateChanged: 6,
} as const;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v == null ? '' : JSON.stringify(v);

interface ChannelState {
  handler: MethodCallHandler | null;
  calls: SimCall[];
  engine: SimBeautyEngine;
  playback: SimPlayback;
}

export class StreamingSimulator implements Omit<StreamingHost, 'EmbeddedView'> {
  readonly views: SimView[] = [];
  private nextId = 0;
  private readonly states = new Map<string, ChannelState>();
  private readonly scripted = new Map<string, ChannelAnswer[]>();
  private readonly watchers = new Set<() => void>();

  channel(name: string): MethodChannel {
    return {
      name,
      invoke: (method, arg) => this.receive(name, method, arg ?? null),
      setMethodCallHandler: (handler) => {
        this.state(name).handler = handler;
      },
    };
  }

  /** The native view factory: records the view and gives its id. */
  createView(viewType: string, creationParams: Record<string, unknown>): number {
    const id = this.nextId++;
    this.views.push({ id, viewType, creationParams });
    this.changed();
    return id;
  }

  /** Commands received on a channel, oldest first. */
  calls(channel: string): SimCall[] {
    return this.states.get(channel)?.calls ?? [];
  }

  /** The next call of `method` (on any channel) gets this answer instead of the default. */
  willAnswer(method: string, answer: ChannelAnswer): void {
    const queue = this.scripted.get(method) ?? [];
    queue.push(answer);
    this.scripted.set(method, queue);
  }

  /** Calls the app's handler of a channel, as the native side does, and gives its answer. */
  emit(channel: string, method: string, arg: unknown): Promise<ChannelAnswer> {
    return answerOf(this.states.get(channel)?.handler ?? null, method, arg);
  }

  /** Sends one event {"type", "params"}, its type named as the current platform names it. */
  emitEvent(
    channel: string,
    method: 'onQNPlayerListener' | 'onQNPushListener',
    event: keyof typeof SIM_EVENTS,
    params: string,
  ): Promise<ChannelAnswer> {
    const type = streamingPlatform() === 'android' ? event : String(SIM_EVENTS[event]);
    return this.emit(channel, method, JSON.stringify({ type, params }));
  }

  playback(channel: string): SimPlayback {
    return this.state(channel).playback;
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  reset(): void {
    this.views.length = 0;
    this.nextId = 0;
    this.states.clear();
    this.scripted.clear();
    this.changed();
  }

  private state(name: string): ChannelState {
    let s = this.states.get(name);
    if (!s) {
      s = {
        handler: null,
        calls: [],
        engine: new SimBeautyEngine(),
        playback: { url: null, started: false, starts: 0 },
      };
      this.states.set(name, s);
    }
    return s;
  }

  private changed(): void {
    for (const w of [...this.watchers]) w();
  }

  private async receive(channel: string, method: string, arg: unknown): Promise<unknown> {
    const s = this.state(channel);
    s.calls.push({ method, arg });
    const scripted = this.scripted.get(method)?.shift();
    if (scripted) {
      if (scripted.kind === 'success') return scripted.value;
      if (scripted.kind === 'error') {
        throw new PlatformException(scripted.code, scripted.message, scripted.details);
      }
      throw missing(method, channel);
    }
    return this.byDefault(channel, s, method, arg);
  }

  private byDefault(channel: string, s: ChannelState, method: string, arg: unknown): unknown {
    const map = (arg ?? {}) as Record<string, unknown>;
    const type = text(map.filterType ?? map.beautyType);
    const mode = text(map.isSleek);
    if (method in STRENGTH_GETTERS) return s.engine.get(STRENGTH_GETTERS[method], type, mode);
    if (method in STRENGTH_SETTERS) {
      s.engine.set(STRENGTH_SETTERS[method], type, map.precentValue, mode);
      return 'ok';
    }
    if (method in STRENGTH_CLEARS) {
      s.engine.clear(STRENGTH_CLEARS[method]);
      return 'ok';
    }
    if (method === 'getAllFilterNameList') return s.engine.filterList();
    if (method === 'setVideoPath') {
      s.playback = { ...s.playback, url: typeof map.url === 'string' ? map.url : null };
      this.changed();
    } else if (method === 'start') {
      s.playback = { ...s.playback, started: true, starts: s.playback.starts + 1 };
      this.changed();
    } else if (method === 'stopPlayback') {
      s.playback = { ...s.playback, started: false };
      this.changed();
    } else if (method === 'startStreaming' || method === 'stopStreaming') {
      // The push view has no camera here; it reports the state a real push would reach.
      const status = method === 'startStreaming' ? 'STREAMING' : 'SHUTDOWN';
      void Promise.resolve().then(() =>
        this.emitEvent(channel, 'onQNPushListener', 'StateChanged', JSON.stringify({ status })),
      );
    }
    if (FLAG_COMMANDS.has(method)) return true;
    if (NO_VALUE_COMMANDS.has(method)) return null;
    throw missing(method, channel);
  }
}

/** True for a channel of a player view. */
export function isPlayerChannel(viewType: string): boolean {
  return viewType === settings.playerViewType;
}
