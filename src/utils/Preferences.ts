import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// The app's key-value preference store. Every value is kept as text; "uid" is read back as an
// integer through getInt. The login token is a secret, so it lives in the platform's secure
// store when there is one (phones); the web build has none and keeps it with the rest.
const SECRET_KEYS: ReadonlySet<string> = new Set(['jwt']);

let secureAvailable: Promise<boolean> | null = null;

function inSecureStore(key: string): Promise<boolean> {
  if (!SECRET_KEYS.has(key)) return Promise.resolve(false);
  secureAvailable ??= SecureStore.isAvailableAsync().catch(() => false);
  return secureAvailable;
}

async function read(key: string): Promise<string | null> {
  if (await inSecureStore(key)) return (await SecureStore.getItemAsync(key)) ?? null;
  return AsyncStorage.getItem(key);
}

async function write(key: string, value: string): Promise<void> {
  if (await inSecureStore(key)) await SecureStore.setItemAsync(key, value);
  else await AsyncStorage.setItem(key, value);
}

async function remove(key: string): Promise<void> {
  if (await inSecureStore(key)) await SecureStore.deleteItemAsync(key);
  else await AsyncStorage.removeItem(key);
}

export const Preferences = {
  async getString(key: string): Promise<string | null> {
    return read(key);
  },
  /** Storing an absent value removes the key. */
  async setString(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) await remove(key);
    else await write(key, value);
  },
  async getInt(key: string): Promise<number | null> {
    const v = await read(key);
    if (v === null) return null;
    const n = Number.parseInt(v, 10);
    return Number.isNaN(n) ? null : n;
  },
  async setInt(key: string, value: number): Promise<void> {
    await write(key, String(Math.trunc(value)));
  },
  async remove(key: string): Promise<void> {
    await remove(key);
  },
  /** Clears every key, the ones kept in the secure store included. */
  async clear(): Promise<void> {
    await AsyncStorage.clear();
    for (const key of SECRET_KEYS) {
      if (await inSecureStore(key)) await SecureStore.deleteItemAsync(key);
    }
  },
};
