import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export const repoRoot = resolve(__dirname, '..');
export const tmpDir = join(__dirname, 'tmp');

/**
 * `expo export` of the web build of the project in `projectDir`, as the app's own build does,
 * with source maps, but with a Metro cache of its own, emptied first: the shared cache keeps the app's settings
 * (inlined into the bundle when a file is transformed) from whichever build came first.
 */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  console.log(`building ${relative(repoRoot, outDir)}`);
  const cacheDir = `${outDir}-cache`;
  rmSync(cacheDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  // The file list is long and says nothing here; errors come on stderr. The source maps feed
  // the breakdown of the first screen's scripts (breakdown.ts); the browser never asks for them.
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const build = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...env },
  });
  if (build.status !== 0) throw new Error(`web export of ${relative(repoRoot, projectDir)} failed`);
}

/** Whether some script of the build holds `text`, e.g. the API address it was built for. */
export function buildHolds(outDir: string, text: string): boolean {
  return bundleFiles(outDir).some((f) => readFileSync(f, 'utf8').includes(text));
}

/**
 * A throw-away project whose entry is the floor (bench/floor/index.tsx). It shares the app's
 * node_modules (found by walking up) and Babel settings, and leaves the app's own files alone.
 */
export function prepareFloorProject(): string {
  const dir = join(tmpDir, 'floor-project');
  mkdirSync(dir, { recursive: true });
  const up = relative(dir, repoRoot).split(sep).join('/');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bench-floor', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'floor', slug: 'bench-floor', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': `module.exports = require('${up}/babel.config.js');\n`,
    // The entry lives outside this folder, so Metro must see the whole checkout.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [...config.watchFolders, path.resolve(__dirname, '${up}')];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': `require('${relative(dir, join(__dirname, 'floor', 'index'))
      .split(sep)
      .join('/')}');\n`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

export interface JsSize {
  raw: number;
  /** gzip at level 6, roughly what a web server sends. */
  gzip: number;
  files: number;
}

export function sizeOf(files: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { raw, gzip, files: files.length };
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Every JavaScript file of a web build. */
export function bundleFiles(outDir: string): string[] {
  return walk(outDir).filter((f) => f.endsWith('.js'));
}

/** The build's files behind the script addresses a page loaded; other origins are left out. */
export function filesForUrls(outDir: string, urls: string[], origin: string): string[] {
  const base = normalize(outDir) + sep;
  const out = new Set<string>();
  for (const u of urls) {
    const url = new URL(u);
    if (url.origin !== origin) continue;
    const file = normalize(join(outDir, decodeURIComponent(url.pathname)));
    if (file.startsWith(base)) out.add(file);
  }
  return [...out];
}
