import {
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';

// The web build inlines the server addresses it was built with. Every browser test file runs
// against servers of its own, so each gets a copy of the one build that names its servers: the
// few files that hold an address are rewritten, the rest are links to the build.

/** The addresses a build was made with, or a site is to name. */
export interface BuildPorts {
  api: number;
  chat: number;
}

const TEXT = new Set(['.js', '.html', '.json', '.map', '.css']);

/** Where the build holds each address: the API origin as text, the socket port in its settings. */
function replacements(from: BuildPorts, to: BuildPorts): [RegExp, string][] {
  return [
    [new RegExp(`127\\.0\\.0\\.1:${from.api}(?!\\d)`, 'g'), `127.0.0.1:${to.api}`],
    [new RegExp(`(chatPort\\\\?"?:)${from.chat}(?!\\d)`, 'g'), `$1${to.chat}`],
  ];
}

/**
 * Fills `siteDir` with the build in `buildDir`, its addresses changed from `built` to `ports`.
 * Fails when the build names neither address: a change in how the build holds its settings
 * would otherwise send every test to the wrong servers.
 */
export function makeSite(buildDir: string, siteDir: string, built: BuildPorts, ports: BuildPorts) {
  const rules = replacements(built, ports);
  const found = rules.map(() => 0);
  const walk = (from: string, to: string) => {
    mkdirSync(to, { recursive: true });
    for (const name of readdirSync(from)) {
      const src = join(from, name);
      const dst = join(to, name);
      if (statSync(src).isDirectory()) {
        walk(src, dst);
        continue;
      }
      if (!TEXT.has(extname(name))) {
        symlinkSync(src, dst);
        continue;
      }
      let text = readFileSync(src, 'utf8');
      let changed = false;
      rules.forEach(([pattern, value], i) => {
        const next = text.replace(pattern, value);
        if (next !== text) {
          found[i] += 1;
          changed = true;
          text = next;
        }
      });
      if (changed) writeFileSync(dst, text);
      else symlinkSync(src, dst);
    }
  };
  walk(buildDir, siteDir);
  if (found.some((n) => n === 0))
    throw new Error(`the build in ${buildDir} does not name the servers it was built for`);
}
