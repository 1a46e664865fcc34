import type { TempDir, TempEntry } from './types';

type Node =
  { kind: 'file'; size: number } | { kind: 'directory' } | { kind: 'link'; target: string };

/** A tree to plant: a number is a file of that many bytes, a map a directory, "->x" a link to x. */
export type TreeSpec = { [name: string]: number | TreeSpec | `->${string}` };

const ROOT = '/cache';

/**
 * The temporary directory in memory, for tests and the web build. Tests plant nested trees and
 * links, make deletions fail, and read what was deleted.
 */
export class TempDirSimulator implements TempDir {
  private nodes = new Map<string, Node>();
  /** Paths deleted, in order. */
  readonly deleted: string[] = [];
  /** A path whose deletion fails (the platform refusing). */
  failDeleteOf: string | null = null;
  /** A path whose length cannot be read. */
  failLengthOf: string | null = null;

  constructor(tree: TreeSpec = {}) {
    this.reset(tree);
  }

  reset(tree: TreeSpec = {}): void {
    this.nodes = new Map([[ROOT, { kind: 'directory' }]]);
    this.deleted.length = 0;
    this.failDeleteOf = null;
    this.failLengthOf = null;
    this.plant(ROOT, tree);
  }

  /** Adds entries under `dir` (the temporary directory when left out). */
  plant(dir: string, tree: TreeSpec): void {
    if (!this.nodes.has(dir)) this.nodes.set(dir, { kind: 'directory' });
    for (const [name, spec] of Object.entries(tree)) {
      const path = `${dir}/${name}`;
      if (typeof spec === 'number') this.nodes.set(path, { kind: 'file', size: spec });
      else if (typeof spec === 'string')
        this.nodes.set(path, { kind: 'link', target: spec.slice(2) });
      else this.plant(path, spec);
    }
  }

  /** Whether anything is at `path`. */
  has(path: string): boolean {
    return this.nodes.has(path);
  }

  async directory(): Promise<string> {
    return ROOT;
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.get(path)?.kind === 'directory';
  }

  private children(path: string): string[] {
    const prefix = `${path}/`;
    return [...this.nodes.keys()].filter(
      (p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'),
    );
  }

  async list(path: string): Promise<TempEntry[]> {
    if (this.nodes.get(path)?.kind !== 'directory') throw new Error(`not a directory: ${path}`);
    return this.children(path).map((p) => {
      const node = this.nodes.get(p);
      return { path: p, kind: node?.kind === 'link' ? 'other' : (node?.kind ?? 'other') };
    });
  }

  async length(path: string): Promise<number> {
    const node = this.nodes.get(path);
    if (path === this.failLengthOf) throw new Error(`cannot read ${path}`);
    if (node?.kind !== 'file') throw new Error(`not a file: ${path}`);
    return node.size;
  }

  async delete(entry: TempEntry): Promise<void> {
    if (entry.path === this.failDeleteOf) throw new Error(`cannot delete ${entry.path}`);
    const node = this.nodes.get(entry.path);
    if (!node) throw new Error(`no such entry: ${entry.path}`);
    if (node.kind === 'directory' && this.children(entry.path).length > 0)
      throw new Error(`directory not empty: ${entry.path}`);
    this.nodes.delete(entry.path);
    this.deleted.push(entry.path);
  }
}
