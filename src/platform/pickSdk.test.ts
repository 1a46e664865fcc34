import type * as PickSdk from './pickSdk';

// The set-up puts every layer on its simulator; here the rule itself runs, against the native
// modules Jest's preset stands in for.
const { pickSdk } = jest.requireActual<typeof PickSdk>('./pickSdk');

test.each([
  ['a module that is present gets its adapter', 'ExponentImagePicker', 'native', false],
  ['a missing module gets the simulator', 'NoSuchSdk', 'simulator', true],
])('pickSdk: %s', (_case, moduleName, want, simulated) => {
  const seen: unknown[] = [];
  const picked = pickSdk(
    moduleName,
    (mod) => {
      seen.push(mod);
      return 'native';
    },
    () => 'simulator',
  );
  expect(picked.sdk).toBe(want);
  expect(picked.simulator).toBe(simulated ? 'simulator' : null);
  expect(seen).toHaveLength(simulated ? 0 : 1);
  if (!simulated) expect(seen[0]).toBeTruthy();
});
