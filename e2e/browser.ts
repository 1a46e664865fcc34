import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

/** Debian's chromium, from CHROMIUM_PATH or PATH; a browser is never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page with a fresh profile (cold cache); `storageState` starts it with what an
 * earlier context had stored.
 */
export async function phonePage(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });
  const page = await context.newPage();
  return { context, page };
}

export const artifactsDir = join(__dirname, 'artifacts');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * The element's box once it has come to rest inside the screen's width: a page sliding in from
 * the right moves its views, and a wheel aimed at a box measured mid-slide lands off the screen.
 */
export async function steadyBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const page = target.page();
  const width = page.viewportSize()?.width ?? Infinity;
  let last = await target.boundingBox();
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox();
    const same =
      now !== null &&
      last !== null &&
      now.x === last.x &&
      now.y === last.y &&
      now.width === last.width &&
      now.height === last.height;
    if (same && now.x >= 0 && now.x + now.width <= width + 1) return now;
    last = now;
  }
  throw new Error('the element never came to rest on the screen');
}

/**
 * The next file chooser the page opens is answered with this file, as a person picking it would
 * (call it, then tap the picture button).
 */
export function willPick(
  page: Page,
  name: string,
  bytes: Uint8Array | string,
  mimeType = mimeOf(name),
): void {
  const buffer = Buffer.from(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  page.once('filechooser', (chooser) => {
    void chooser.setFiles({ name, mimeType, buffer });
  });
}

function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    webm: 'video/webm',
    mp4: 'video/mp4',
  };
  return known[ext] ?? 'application/octet-stream';
}
