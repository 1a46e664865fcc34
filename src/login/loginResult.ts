import { Data } from '@/common/Data';
import { isJson } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { Preferences } from '@/utils/Preferences';

/** What a login answer must hold to count as a login. */
export interface LoginResult {
  jwt: string;
  uid: number;
}

/** The token and user id of a login answer's data, or null when either is missing or unusable. */
export function loginFrom(data: unknown): LoginResult | null {
  if (!isJson(data)) return null;
  const jwt = data.jwt;
  const user = data.user;
  if (typeof jwt !== 'string' || jwt === '' || !isJson(user)) return null;
  try {
    return { jwt, uid: Data.ints(user.id) };
  } catch {
    return null;
  }
}

/** Stores the login: the token first, then the user id, each write finished before the next. */
export async function storeLogin({ jwt, uid }: LoginResult): Promise<void> {
  await Preferences.setString(PrefKeys.jwt, jwt);
  await Preferences.setInt(PrefKeys.uid, uid);
}
