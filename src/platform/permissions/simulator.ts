import type { PermissionName, PermissionsSdk, PermissionStatus } from './types';

/** In-memory permissions: every permission is granted unless a test says otherwise. */
export class PermissionsSimulator implements PermissionsSdk {
  /** Each request, in order, as the list of names it asked for. */
  readonly asked: PermissionName[][] = [];
  private readonly answers = new Map<PermissionName, PermissionStatus>();

  /** What the user answers for `name` from now on. */
  answer(name: PermissionName, status: PermissionStatus): void {
    this.answers.set(name, status);
  }

  reset(): void {
    this.asked.length = 0;
    this.answers.clear();
  }

  async request(
    names: PermissionName[],
  ): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
    this.asked.push([...names]);
    const out: Partial<Record<PermissionName, PermissionStatus>> = {};
    for (const name of names) out[name] = this.answers.get(name) ?? 'granted';
    return out;
  }
}
