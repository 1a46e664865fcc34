/*
 * Checks where preferences end up: values go in through `Preferences` and are read back both
 * through it and straight from the two stores underneath. Every test begins with a clear, so no
 * value carries over from the one before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Preferences } from '@/utils/Preferences';

beforeEach(() => Preferences.clear());

test('the login token is kept in the secure store, not with the ordinary preferences', async () => {
  await Preferences.setString('jwt', 'tok-1');
  await Preferences.setString('loc', '杭州市');
  expect(await Preferences.getString('jwt')).toBe('tok-1');
  expect(await SecureStore.getItemAsync('jwt')).toBe('tok-1');
  expect(await AsyncStorage.getItem('jwt')).toBeNull();
  expect(await AsyncStorage.getItem('loc')).toBe('杭州市');
});

test('clear removes the token too', async () => {
  await Preferences.setString('jwt', 'tok-1');
  // One key in each store: the token is deleted by name, `uid` goes with the general clear.
  await Preferences.setInt('uid', 7);
  await Preferences.clear();
  expect(await Preferences.getString('jwt')).toBeNull();
  expect(await Preferences.getInt('uid')).toBeNull();
});

test('"uid" reads back as an integer; an absent value removes the key', async () => {
  await Preferences.setInt('uid', 12);
  expect(await Preferences.getInt('uid')).toBe(12);
  await Preferences.setString('loc', '杭州市');
  await Preferences.setString('loc', null);
  expect(await Preferences.getString('loc')).toBeNull();
  await Preferences.setString('jwt', 'tok');
  // The token's removal takes the secure-store branch, unlike `loc` above.
  await Preferences.remove('jwt');
  expect(await Preferences.getString('jwt')).toBeNull();
});

test('without a secure store (the web build) the token falls back to ordinary storage', async () => {
  // A fresh module registry, so the store's availability is asked again.
  let fresh: typeof Preferences | undefined;
  let freshStorage: typeof AsyncStorage | undefined;
  jest.isolateModules(() => {
    const secure = jest.requireMock<typeof SecureStore>('expo-secure-store');
    // Must be in place before the first `jwt` access, which is when the question is asked.
    jest.spyOn(secure, 'isAvailableAsync').mockResolvedValue(false);
    fresh = jest.requireActual<{ Preferences: typeof Preferences }>(
      '@/utils/Preferences',
    ).Preferences;
    // Taken from the same registry as `fresh`; the storage imported at the top may be another
    // instance.
    freshStorage = jest.requireMock<typeof AsyncStorage>(
      '@react-native-async-storage/async-storage',
    );
  });
  await fresh!.setString('jwt', 'tok-web');
  expect(await fresh!.getString('jwt')).toBe('tok-web');
  expect(await freshStorage!.getItem('jwt')).toBe('tok-web');
  // With no secure store the token goes with the ordinary clear.
  await fresh!.clear();
  expect(await fresh!.getString('jwt')).toBeNull();
});
