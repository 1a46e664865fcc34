/*
 * Renders the store page beside the router against a test API server and checks what it shows and
 * how often it asks. The request count carries the reload case: one on opening, a second after
 * coming back from a goods detail. Empty and failed stores end in the same empty picture and
 * differ in their toasts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, gone, popTop, renderBesideRouter, settle, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';

import { LiveStore } from './LiveStore';

const api = setupApiServer();
const toasts = collectToasts();
const STORE = '/server/live/store';

/**
 * The request is awaited first and the answer's rendering after it, so callers can query the page
 * at once.
 */
async function open(oid = '1') {
  await renderBesideRouter(<LiveStore oid={oid} />);
  await waitFor(() => expect(api.server.requests(STORE)).toHaveLength(1));
  await settle();
}

describe('LiveStore', () => {
  test('shows the store and its goods; every detail opened is outside a room and reloads on return', async () => {
    await open('1');
    expect(api.server.requests(STORE)[0].query).toMatchObject({ aid: '1' });
    expect(screen.getByText('店铺在售12件宝贝')).toBeTruthy();
    expect(screen.getAllByTestId('store-goods')).toHaveLength(12);
    expect(screen.getByText('桐乡杭白菊小店')).toBeTruthy();

    act(() => fireEvent.press(screen.getAllByText('立即抢购')[1]));
    await waitFor(() => expect(stack().at(-1)).toBe('xiangqing?oid=4&shipId=0&roomId=0'));
    await settle();
    // Leaving the detail is what triggers the reload; the page has sent nothing more until then.
    act(() => popTop());
    await waitFor(() => expect(api.server.requests(STORE)).toHaveLength(2));
    await settle();
    expect(screen.getAllByTestId('store-goods')).toHaveLength(12);
  });

  test('an empty store: the count 0, the empty picture, no banner or head picture', async () => {
    await open('104');
    expect(screen.getByText('店铺在售0件宝贝')).toBeTruthy();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('store-banner')).toBeNull();
    expect(screen.queryByTestId('store-head')).toBeNull();
  });

  test.each([
    ['a refusal toasts it', { errcode: 1, errmsg: '店铺已关闭' }, ['店铺已关闭']],
    ['a dropped connection', { drop: true }, ['网络异常，请稍后重试']],
  ])('%s and lowers the indicator', async (_case, fault, shown) => {
    // Set before the page opens, because the request goes out on mount.
    api.server.setFault(STORE, fault);
    await open('1');
    await gone('loading-dialog');
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(toasts).toEqual(shown);
  });
});
