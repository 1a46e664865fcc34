// The beauty engine behind a simulated push view: it keeps every strength it is given, skin
// strengths per type and mode, and answers them as the native engine does, as fractions.

/** Filter groups of [shown name, filter type, picture name]; the app ships each picture. */
export const SIM_FILTER_GROUPS: Record<string, [string, string, string][]> = {
  自然: [
    ['原图', 'none', 'none'],
    ['清新', 'fresh', 'fresh'],
    ['白皙', 'fair', 'fair'],
  ],
  风格: [
    ['复古', 'retro', 'retro'],
    ['黑白', 'mono', 'mono'],
    ['暖阳', 'warm', 'warm'],
  ],
  氛围: [
    ['夜色', 'night', 'night'],
    ['樱花', 'sakura', 'sakura'],
  ],
};

export type StrengthKind = 'filter' | 'plastic' | 'skin';

/** What a strength reads before anything set it, and again after a clear. */
export const SIM_DEFAULT_STRENGTH = 0.5;

export class SimBeautyEngine {
  /** Strengths as they were set, 0 to 100. */
  private readonly strengths = new Map<string, number>();

  private static key(kind: StrengthKind, type: string, isSleek: string): string {
    return `${kind}:${type}|${isSleek}`;
  }

  /** The strength as a fraction from 0 to 1. */
  get(kind: StrengthKind, type: string, isSleek = ''): number {
    const v = this.strengths.get(SimBeautyEngine.key(kind, type, isSleek));
    return v === undefined ? SIM_DEFAULT_STRENGTH : v / 100;
  }

  /** `percent` is 0 to 100; anything else is kept clamped, a non-number as 0. */
  set(kind: StrengthKind, type: string, percent: unknown, isSleek = ''): void {
    const v = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
    this.strengths.set(SimBeautyEngine.key(kind, type, isSleek), Math.min(100, Math.max(0, v)));
  }

  /** Every strength of the kind goes back to its start. */
  clear(kind: StrengthKind): void {
    for (const k of [...this.strengths.keys()]) {
      if (k.startsWith(`${kind}:`)) this.strengths.delete(k);
    }
  }

  filterList(): string {
    return JSON.stringify(SIM_FILTER_GROUPS);
  }
}
