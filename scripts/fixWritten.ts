import { spawnSync } from 'node:child_process';

/**
 * After a codemod: the files it wrote get lint's fixes (new imports join the others in their
 * order) and then the layout. False when either step failed.
 */
export function fixWritten(root: string, written: string[]): boolean {
  if (written.length === 0) return true;
  const fix = (cmd: string[]) =>
    spawnSync('npx', [...cmd, ...written], { cwd: root, stdio: 'inherit' });
  const lint = fix(['eslint', '--fix']);
  const format = fix(['prettier', '--write', '--log-level', 'warn']);
  return lint.status === 0 && format.status === 0;
}
