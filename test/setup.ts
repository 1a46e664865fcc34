// Jest set-up for every test file:
// - sealed: the API base, the room socket and (through the API's upload signature) the object
//   store point at an address that refuses at once; a file that needs servers starts its own
//   (test/servers.ts), so no test ever reaches a demo on 8090 / 19501;
// - module-level timers and records are reset before and after each test (src/common/moduleState);
// - the console is quiet unless a test fails (test/quietConsole.ts), and an act() warning fails
//   the test that caused it;
// - a failed axios call of a test fails as a plain error naming its status (test/plainAxiosErrors.ts);
// - a React test instance prints as its element in a failure message (test/shortPrint.ts);
// - in-memory stand-ins for async-storage and the secure store; every platform layer on its
//   simulator.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The app's gesture-handler root needs the library's own native stand-ins.
import 'react-native-gesture-handler/jestSetup';
import { cleanup, configure } from '@testing-library/react-native';

import { resetModuleState } from '@/common/moduleState';

import { installPlainAxiosErrors } from './plainAxiosErrors';
import { actWarnings, installQuietConsole } from './quietConsole';
import { sealSettings } from './sealed';
import { printTestInstancesShort } from './shortPrint';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The secure store is a native module; Jest gets an in-memory one with the same calls.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// Jest's preset stands in for every Expo native module, so a platform layer would find its
// module and pick its adapter: tests run every layer on its simulator, and script it.
jest.mock('@/platform/pickSdk', () => ({
  pickSdk: (_module: string, _makeNative: unknown, makeSimulator: () => unknown) => {
    const simulator = makeSimulator();
    return { sdk: simulator, simulator };
  },
}));

// findBy/waitFor wait for answers of a real server: give them longer than the 1 s default.
configure({ asyncUtilTimeout: 10000 });

installQuietConsole();
installPlainAxiosErrors();
sealSettings();
printTestInstancesShort();

beforeEach(() => {
  resetModuleState();
});

afterEach(() => {
  cleanup();
  resetModuleState();
  const warnings = actWarnings();
  if (warnings.length > 0) {
    throw new Error(`a state change ran outside act():\n${warnings[0]}`);
  }
});
// Jest's React Native fetch never answers; requests reach the stand-in servers through Node's.
Object.defineProperty(globalThis, 'fetch', {
  value: (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch,
  writable: true,
  configurable: true,
});

// Jest's React Native has no working WebSocket; the room socket talks through the `ws` client.
if (typeof globalThis.WebSocket === 'undefined' || process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.WebSocket = require('ws').WebSocket as typeof WebSocket;
}
// React Native's start-up also names the global object `self`; the chart library looks for it.
const runtime = globalThis as { self?: unknown };
if (runtime.self === undefined) runtime.self = globalThis;
