import { Linking } from 'react-native';

import { settings } from '@/config/settings';

import type * as Default from './releaseUpdate';

/** On iOS the store delivers updates: a release build opens the app's store page instead. */
export const releaseUpdate = (async () => {
  // The answer is not used: the store page is opened either way.
  await Linking.canOpenURL(settings.appStoreUrl).catch(() => false);
  await Linking.openURL(settings.appStoreUrl).catch(() => undefined);
}) satisfies typeof Default.releaseUpdate;
