import type { Page } from 'playwright-core';

/** What the runner tells each browser test file: where the app and its servers are. */
export interface E2eStack {
  /** The web build and the API server share this origin. */
  appUrl: string;
  apiUrl: string;
  socketUrl: string;
}

export function stack(): E2eStack {
  const appUrl = process.env.E2E_APP_URL;
  if (!appUrl) throw new Error('run browser tests through `npm run test:e2e`');
  return {
    appUrl,
    apiUrl: process.env.E2E_API_URL ?? appUrl,
    socketUrl: process.env.E2E_SOCKET_URL ?? '',
  };
}

/** Posts to one of the stand-in's test controls ("/__db", "/__socket" …); answers its JSON. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${stack().apiUrl}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Fresh sample data, empty log, no faults. */
export const resetServer = () => control('/__reset');
export const setFault = (path: string, fault: Record<string, unknown>) =>
  control('/__fault', { path, fault });
export const serverLog = async (): Promise<
  { path: string; query: Record<string, unknown>; body: Record<string, unknown> }[]
> =>
  (await control('/__log')) as {
    path: string;
    query: Record<string, unknown>;
    body: Record<string, unknown>;
  }[];

/**
 * Opens the app as a sample user who logged in earlier: the login (phone and SMS code, the same
 * requests the login page sends) is stored where the web build keeps its preferences.
 */
export async function signedIn(page: Page, phone: string): Promise<void> {
  const api = stack().apiUrl;
  await fetch(`${api}/server/login/sendsms?phone=${phone}`);
  const answer = (await (
    await fetch(`${api}/server/login/login?phone=${phone}&code=123456`)
  ).json()) as { data: { jwt: string; user: { id: number } } };
  await page.addInitScript(
    ([jwt, uid]) => {
      localStorage.setItem('jwt', jwt);
      localStorage.setItem('uid', uid);
    },
    [answer.data.jwt, String(answer.data.user.id)],
  );
  await page.goto(stack().appUrl);
}
