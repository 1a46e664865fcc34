import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The app's gesture-handler root needs the library's own native stand-ins.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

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

// findBy/waitFor wait for answers of a real server: give them longer than the 1 s default.
configure({ asyncUtilTimeout: 10000 });

// Jest's React Native has no working WebSocket; the room socket talks through the `ws` client.
if (typeof globalThis.WebSocket === 'undefined' || process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.WebSocket = require('ws').WebSocket as typeof WebSocket;
}
