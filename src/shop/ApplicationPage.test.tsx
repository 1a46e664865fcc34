/*
 * Checks the supplier agreement page on a fake clock: its HTML and picture, the consent tick, the
 * link to the live agreement and the way on to step 1. Each test opens the page through
 * openAgreement, which waits for the fixed heading only, so the server's text may still be on its
 * way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import {
  advance,
  eventually,
  findText,
  openPage,
  popTop,
  settle,
  setupAppScreen,
  stack,
  withFakeClock,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

// Pictures of the server's HTML are measured.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () =>
  jest.requireActual('../../test/imageLoaderMock'),
);

const api = setupApiServer();
const app = setupAppScreen();
withFakeClock();
const APPLY = '/server/per/apply';
const LIVE_TEXT = /一、主播应遵守国家法律法规/;

const openAgreement = () =>
  openPage(NavigatorUtils.goApplicationPage, [], {
    server: api.server,
    uid: 670,
    until: '入驻申请协议',
  });

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const consent = () => screen.getByLabelText('同意协议');
const top = () => stack().at(-1) ?? '';
/**
 * Takes the objs parameter out of a route path and turns it back into a map, which shows what text
 * the link handed over.
 */
const xieyiOf = (path: string) =>
  RouteConvertUtils.string2map(new URLSearchParams(path.split('?')[1]).get('objs') ?? '');

describe('ApplicationPage', () => {
  test('shows the agreement with its picture; a link in it goes nowhere', async () => {
    // Replaced so that an opened link would be recorded here and not handed to the system.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openAgreement();
    await findText('霁桐直播供应商入驻协议');
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => JSON.stringify(i.props.source));
    expect(sources.join(' ')).toContain('/img/agreement-600x240-1.png');
    press('入驻协议全文');
    expect(open).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/', '/application']);
    open.mockRestore();
  });

  test('consent starts ticked; untick: the toast and nothing opens; tick again: step 1, and back keeps it', async () => {
    await openAgreement();
    expect(consent().props.accessibilityState.checked).toBe(true);
    act(() => fireEvent.press(consent()));
    press('下一步');
    await settle();
    expect(app.toasts).toEqual(['请先阅读澄枫直播协议']);
    expect(stack()).toEqual(['/', '/application']);

    act(() => fireEvent.press(consent()));
    press('下一步');
    await findText('联系地址');
    expect(top()).toBe('/authentication_one');
    popTop();
    await eventually(() => expect(top()).toBe('/application'));
    // The page stayed mounted under step 1, so its tick is unchanged.
    expect(consent().props.accessibilityState.checked).toBe(true);
    expect(app.toasts).toEqual(['请先阅读澄枫直播协议']);
  });

  test('the link before the answer opens an empty live agreement; after it, the live text', async () => {
    // Holds the first answer back for a second, which leaves time to tap the link while the live
    // text is still empty.
    api.server.setFault(APPLY, { delayMs: 1000, times: 1 });
    await openAgreement();
    press('《霁桐直播》');
    await eventually(() => expect(top()).toMatch(/^\/zb_xieyi\?/));
    expect(xieyiOf(top())).toEqual({ xieyi: '' });
    await findText('直播协议');
    expect(screen.queryByText(LIVE_TEXT)).toBeNull();
    popTop();
    // Moves the clock past the delay, so the answer lands and the next tap carries the loaded
    // text.
    await advance(1000);
    await findText('霁桐直播供应商入驻协议');

    press('《霁桐直播》');
    await findText(LIVE_TEXT);
    // The start page, the application page and one agreement page: the first agreement page was
    // popped.
    expect(stack()).toHaveLength(3);
  });

  test('a refused agreement is told; the page stays empty and "下一步" still works', async () => {
    // No times limit is given here, unlike the delayed answer above.
    api.server.setFault(APPLY, { errcode: 1, errmsg: '协议加载失败' });
    await openAgreement();
    await settle();
    expect(app.toasts).toEqual(['协议加载失败']);
    expect(screen.queryByText('霁桐直播供应商入驻协议')).toBeNull();
    press('下一步');
    await findText('联系地址');
    expect(top()).toBe('/authentication_one');
  });
});
