import * as Application from 'expo-application';

/** The installed app's version name, or "" when the platform has none to tell. */
export async function installedVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? '';
}
