import {
  type MethodCallHandler,
  missing,
  PlatformException,
  streamingPlatform,
} from '@/platform/streaming';

import type { EnumMember } from '../enums/enumMembers';
import { memberName } from '../enums/enumMembers';

/** Hears one event of a native view: its kind's member and the raw "params" text. */
export type StreamEventCallback<M> = (type: M, params: string | null) => void;

export interface EventKind<M extends EnumMember<string, string>> {
  /** The method the native side calls with each event. */
  method: string;
  members: readonly M[];
}

const isText = (v: unknown): v is string | undefined => v === undefined || typeof v === 'string';

/** Android names an event by its member name; every other platform by its index. */
function memberOf<M extends EnumMember<string, string>>(
  members: readonly M[],
  type: string | undefined,
): M | undefined {
  if (type === undefined) return undefined;
  const android = streamingPlatform() === 'android';
  return members.find((m) => (android ? memberName(m) : String(m.index)) === type);
}

/**
 * The channel handler of one kind of view: checks the call, finds the event and tells every
 * callback of `listeners()` in the order they were added. A callback that throws stops the
 * event there and the native side gets an error answer.
 */
export function eventHandler<M extends EnumMember<string, string>>(
  kind: EventKind<M>,
  channelName: string,
  listeners: () => Iterable<StreamEventCallback<M>>,
): MethodCallHandler {
  return (method, arg) => {
    if (typeof arg !== 'string')
      throw new PlatformException('error', 'event argument is not a text');
    let decoded: unknown;
    try {
      decoded = JSON.parse(arg);
    } catch {
      throw new PlatformException('error', 'event argument is not JSON');
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new PlatformException('error', 'event argument is not a JSON object');
    }
    if (method !== kind.method) throw missing(method, channelName);
    const { type, params } = decoded as { type?: unknown; params?: unknown };
    if (!isText(type) || !isText(params)) {
      throw new PlatformException('error', 'event "type" and "params" must be texts');
    }
    const member = memberOf(kind.members, type);
    if (!member) throw missing(method, channelName);
    for (const callback of [...listeners()]) {
      try {
        callback(member, params ?? null);
      } catch (e) {
        throw new PlatformException('error', e instanceof Error ? e.message : String(e));
      }
    }
    return null;
  };
}
