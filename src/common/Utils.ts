import { chatSocketUrl, settings } from '@/config/settings';

export const Utils = {
  /** True in a release build. */
  get isRelease(): boolean {
    return settings.release;
  },

  /** Address of the room socket; the same in release and debug builds. */
  getsocket(): string {
    return chatSocketUrl();
  },
};
