import type { LocationClient, LocationFix, LocationOptions } from './types';

export type LocationCall =
  | { op: 'setApiKey'; key: string }
  | { op: 'start'; options: LocationOptions }
  | { op: 'getLocation'; needAddress: boolean }
  | { op: 'shutdown' };

/** Where an unscripted fix comes from: the browser's position, which has no city code. */
export type PositionSource = () => Promise<{ latitude: number; longitude: number } | null>;

const FAILED: LocationFix = { errorCode: 12, errorInfo: '定位失败' };

/**
 * In-memory location client. Tests queue the fixes it answers and read what it was asked; with
 * nothing queued a fix fails (or, on the web, carries the browser's position without a city).
 */
export class LocationSimulator implements LocationClient {
  readonly calls: LocationCall[] = [];
  private readonly fixes: (LocationFix | Error)[] = [];

  constructor(private readonly position: PositionSource | null = null) {}

  /** The next fix to answer; an Error makes that request fail. */
  queueFix(fix: LocationFix | Error): void {
    this.fixes.push(fix);
  }

  reset(): void {
    this.calls.length = 0;
    this.fixes.length = 0;
  }

  async setApiKey(key: string): Promise<void> {
    this.calls.push({ op: 'setApiKey', key });
  }

  async start(options: LocationOptions): Promise<boolean> {
    this.calls.push({ op: 'start', options });
    return true;
  }

  async getLocation(needAddress: boolean): Promise<LocationFix> {
    this.calls.push({ op: 'getLocation', needAddress });
    const next = this.fixes.shift();
    if (next instanceof Error) throw next;
    if (next) return { ...next };
    const pos = this.position ? await this.position().catch(() => null) : null;
    return pos ? { ...pos, timestamp: Date.now() } : { ...FAILED };
  }

  shutdown(): void {
    this.calls.push({ op: 'shutdown' });
  }
}

/** The browser's current position, or null when it is refused or unavailable within 5 s. */
export const browserPosition: PositionSource = () =>
  new Promise((resolve) => {
    const geo = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator
      ?.geolocation;
    if (!geo) return resolve(null);
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: 5000 },
    );
  });
