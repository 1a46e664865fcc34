import type { PermissionName, PermissionsSdk, PermissionStatus } from './types';

/** In-memory permissions: every permission is granted unless a test says otherwise. */
export class PermissionsSimulator implements PermissionsSdk {
  /** Each request, in order, as the list of names it asked for. */
  readonly asked: PermissionName[][] = [];
  private readonly answers = new Map<PermissionName, PermissionStatus>();
  /** Requests whose answer waits, as while the system's prompt is still up. */
  private readonly held: Promise<void>[] = [];

  /** What the user answers for `name` from now on. */
  answer(name: PermissionName, status: PermissionStatus): void {
    this.answers.set(name, status);
  }

  /** The next request answers only once the returned function is called. */
  holdNext(): () => void {
    let release = () => undefined as void;
    this.held.push(
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => release();
  }

  reset(): void {
    this.asked.length = 0;
    this.answers.clear();
    this.held.length = 0;
  }

  async request(
    names: PermissionName[],
  ): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
    this.asked.push([...names]);
    const held = this.held.shift();
    if (held) await held;
    const out: Partial<Record<PermissionName, PermissionStatus>> = {};
    for (const name of names) out[name] = this.answers.get(name) ?? 'granted';
    return out;
  }
}
