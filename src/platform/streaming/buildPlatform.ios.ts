import type * as Default from './buildPlatform';

/** The bridge's side on iOS. */
export const BUILD_PLATFORM = 'ios' satisfies typeof Default.BUILD_PLATFORM;
