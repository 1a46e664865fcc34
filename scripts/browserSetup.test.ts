/*
 * Checks how three facts become a plan, without probing the machine: nothing missing is ready even
 * where installing is not allowed, and mayInstall decides between install and stop once a package
 * is missing.
 */
import { setupPlan } from './browserSetup';

test.each([
  ['everything there', { chromium: true, cjkFont: true, mayInstall: false }, { kind: 'ready' }],
  [
    'both missing, root with apt-get',
    { chromium: false, cjkFont: false, mayInstall: true },
    { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'] },
  ],
  [
    'only the font missing',
    { chromium: true, cjkFont: false, mayInstall: true },
    { kind: 'install', packages: ['fonts-noto-cjk'] },
  ],
  [
    'missing, may not install',
    { chromium: false, cjkFont: true, mayInstall: false },
    { kind: 'stop' },
  ],
])('setupPlan: %s', (_case, facts, plan) => expect(setupPlan(facts)).toEqual(plan));
