import { requireOptionalNativeModule } from 'expo-modules-core';

/** The layer a build runs on, and the simulator when that is what it runs on. */
export interface Picked<Sdk, Sim extends Sdk> {
  sdk: Sdk;
  simulator: Sim | null;
}

/**
 * Every platform layer's one pick rule: the native module present → its adapter, else the
 * simulator. Tests run every layer on its simulator (test/setup.ts); web builds that need
 * something else say so in the layer's index.web.ts.
 */
export function pickSdk<Sdk, Sim extends Sdk, Mod = unknown>(
  moduleName: string,
  makeNative: (mod: Mod) => Sdk,
  makeSimulator: () => Sim,
): Picked<Sdk, Sim> {
  const mod = requireOptionalNativeModule<Mod>(moduleName);
  if (mod) return { sdk: makeNative(mod), simulator: null };
  const simulator = makeSimulator();
  return { sdk: simulator, simulator };
}
