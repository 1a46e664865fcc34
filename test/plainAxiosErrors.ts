import axios, { isAxiosError } from 'axios';

// A test's own axios call that fails throws axios's error, which holds the request and its
// socket: Jest cannot pass it to its parent process, and the worker crashes naming no test.
// Every failure of the default instance becomes a plain error naming the request, the status
// and the body instead. (The app's own clients are instances of their own, untouched.)

export function installPlainAxiosErrors(): void {
  axios.interceptors.response.use(undefined, (e: unknown) => {
    if (!isAxiosError(e)) return Promise.reject(e);
    const method = (e.config?.method ?? 'get').toUpperCase();
    const url = e.config?.url ?? '';
    const body: unknown = e.response?.data;
    const shown = typeof body === 'string' ? body : JSON.stringify(body ?? null);
    const what = e.response ? `answered ${e.response.status}: ${shown.slice(0, 500)}` : e.message;
    return Promise.reject(new Error(`${method} ${url.replace(/\?.*/s, '')} ${what}`));
  });
}
