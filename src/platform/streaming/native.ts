/*
 * Implements the streaming host over the native module. Outgoing calls pass through a channel's
 * `invoke`, with failures turned into the bridge's exception types. Incoming calls arrive as one
 * event stream, are routed by channel name to the handler map, and are answered under their call
 * id.
 */
import { createElement } from 'react';
import type { ComponentType } from 'react';

import {
  answerOf,
  type ChannelAnswer,
  type EmbeddedViewProps,
  type MethodCallHandler,
  type MethodChannel,
  missing,
  PlatformException,
  type StreamingHost,
} from './types';

/** What the app's streaming module exposes when the app is built with the native SDKs. */
export interface StreamingNativeModule {
  /** Resolves with the answer of the native side of a channel. */
  invoke(channel: string, method: string, arg: unknown): Promise<unknown>;
  /** Hands back the app's answer to a call the native side made. */
  answer(callId: number, answer: ChannelAnswer): void;
  addListener(event: 'onMethodCall', listener: (raw: unknown) => void): { remove(): void };
}

export interface NativeViewProps {
  viewType: string;
  creationParams: Record<string, unknown>;
  onViewCreated: (e: { nativeEvent: { id?: unknown } }) => void;
  style?: unknown;
}

const NOT_IMPLEMENTED = 'NOT_IMPLEMENTED';

/**
 * Fields of the wrong type get defaults: a thrown `{ code: 7 }` becomes a PlatformException with
 * code 'error', whose message is then also 'error'.
 */
function asError(e: unknown, method: string, channel: string): Error {
  const raw = (e ?? {}) as { code?: unknown; message?: unknown; details?: unknown };
  if (raw.code === NOT_IMPLEMENTED) return missing(method, channel);
  const code = typeof raw.code === 'string' ? raw.code : 'error';
  const message = typeof raw.message === 'string' ? raw.message : null;
  return new PlatformException(code, message, raw.details ?? null);
}

export class StreamingNative implements StreamingHost {
  /**
   * Latest handler by channel name; a null entry counts as no handler.
   */
  private readonly handlers = new Map<string, MethodCallHandler | null>();
  readonly EmbeddedView: ComponentType<EmbeddedViewProps>;

  constructor(
    private readonly mod: StreamingNativeModule,
    NativeView: ComponentType<NativeViewProps>,
  ) {
    mod.addListener('onMethodCall', (raw) => void this.onCall(raw));
    // Built once per host, so the component type stays the same between renders; a new function
    // each time would make React remount the native view.
    this.EmbeddedView = function EmbeddedView(props: EmbeddedViewProps) {
      return createElement(NativeView, {
        viewType: props.viewType,
        creationParams: props.creationParams,
        style: { flex: 1 },
        onViewCreated: (e) => {
          const id = e.nativeEvent.id;
          // An event without an integer id is ignored, since the id is what the caller is told.
          if (typeof id === 'number' && Number.isInteger(id)) props.onPlatformViewCreated(id);
        },
      });
    };
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invoke: async (method, arg) => {
        try {
          return await this.mod.invoke(name, method, arg ?? null);
        } catch (e) {
          throw asError(e, method, name);
        }
      },
      setMethodCallHandler: (handler) => {
        this.handlers.set(name, handler);
      },
    };
  }

  /**
   * Event data is unchecked, so each field is tested before use.
   */
  private async onCall(raw: unknown): Promise<void> {
    const call = (raw ?? {}) as {
      callId?: unknown;
      channel?: unknown;
      method?: unknown;
      arg?: unknown;
    };
    // Without a numeric id there is no call to address an answer to.
    if (typeof call.callId !== 'number') return;
    // An unknown channel gives null, which `answerOf` turns into "not implemented", so the native
    // side still gets a reply.
    const handler =
      typeof call.channel === 'string' ? (this.handlers.get(call.channel) ?? null) : null;
    const method = typeof call.method === 'string' ? call.method : '';
    this.mod.answer(call.callId, await answerOf(handler, method, call.arg));
  }
}
