import type { ComponentType } from 'react';

// The native half of the streaming bridge: embedded native views made by a type name and a
// creation map, and one method channel per created view. Calls in either direction are a
// method name and one argument; an answer is a value, an error or "not implemented".

/** What the bridge takes the phone to be: the two phone systems, or anything else. */
export type StreamingPlatform = 'android' | 'ios' | (string & {});

/** An error answer of the other side. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The other side has no handler for the method (or the channel has no other side). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/**
 * A call from the native side. Returning (or resolving) answers with that value; throwing a
 * `PlatformException` answers with an error; throwing a `MissingPluginException` answers
 * "not implemented".
 */
export type MethodCallHandler = (method: string, arg: unknown) => unknown;

/** An answer as the native side receives it. */
export type ChannelAnswer =
  | { kind: 'success'; value: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown }
  | { kind: 'notImplemented' };

export interface MethodChannel {
  readonly name: string;
  /** Calls the native side; rejects with `PlatformException` or `MissingPluginException`. */
  invoke(method: string, arg?: unknown): Promise<unknown>;
  /** Installs (or, with null, removes) the handler of calls from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export interface EmbeddedViewProps {
  viewType: string;
  /** Read once, when the native view is made. */
  creationParams: Record<string, unknown>;
  /** Told the id of the native view once it exists. */
  onPlatformViewCreated: (id: number) => void;
}

export interface StreamingHost {
  channel(name: string): MethodChannel;
  EmbeddedView: ComponentType<EmbeddedViewProps>;
}

/** Runs a handler and turns its outcome into the answer the native side receives. */
export async function answerOf(
  handler: MethodCallHandler | null,
  method: string,
  arg: unknown,
): Promise<ChannelAnswer> {
  if (!handler) return { kind: 'notImplemented' };
  try {
    return { kind: 'success', value: (await handler(method, arg)) ?? null };
  } catch (e) {
    if (e instanceof MissingPluginException) return { kind: 'notImplemented' };
    if (e instanceof PlatformException) {
      return { kind: 'error', code: e.code, message: e.message, details: e.details };
    }
    return {
      kind: 'error',
      code: 'error',
      message: e instanceof Error ? e.message : String(e),
      details: null,
    };
  }
}

/** The missing-implementation failure of a call that nothing on the native side answers. */
export function missing(method: string, channel: string): MissingPluginException {
  return new MissingPluginException(
    `No implementation found for method ${method} on channel ${channel}`,
  );
}
