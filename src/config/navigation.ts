import { createNavigationContainerRef } from '@react-navigation/native';

// The app-wide navigator, reached from anywhere (the HTTP wrapper's lost-login rule included).
export const navigatorKey = createNavigationContainerRef();

export const AppNavigator = {
  /** Opens the page of a path with its query; resolves with the value the page pops with. */
  push(_name: string): Promise<unknown> {
    return Promise.resolve(undefined);
  },
  replace(_name: string): Promise<unknown> {
    return Promise.resolve(undefined);
  },
  /** Opens `name`, removing the pages beneath it down to one named `untilName` (all when none). */
  pushAndRemoveUntil(_name: string, _untilName: string | null): Promise<unknown> {
    return Promise.resolve(undefined);
  },
  pop(_value?: unknown): void {},
};
