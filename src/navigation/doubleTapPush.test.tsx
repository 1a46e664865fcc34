/*
 * Presses a control twice within one redraw and checks that the navigation stack grows by a single
 * page. A table row gives the navigation that opens the page, the query for the control, and a
 * step that fills in fields where the page has them. The stack is read just before the presses and
 * compared with the stack after them, so the starting depth does not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { eventually, openPage, settle, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { NavigatorUtils } from './NavigatorUtils';

const api = setupApiServer();
afterEach(() => act(() => closeAllOverlays()));

/** Signs the sample merchant in and opens `go` over a blank start, until `ready` shows. */
async function openAt(go: () => Promise<unknown>, ready: () => Promise<unknown>) {
  await openPage(() => go(), [], { server: api.server, uid: 1 });
  await ready();
  await settle();
}

const byText = (text: string) => () => screen.findAllByText(text, {}, { timeout: 10000 });
const byId = (id: string) => () => screen.findAllByTestId(id, {}, { timeout: 10000 });
const first = (found: ReactTestInstance[]) => found[0] as ReactTestInstance;

/** Two taps quicker than the screen redraws in between. */
function doubleTap(control: ReactTestInstance) {
  // Both presses share one outer act, so React flushes their updates after the second; flushed in
  // between, the page could already have changed under the second press.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

const storeOrders = () => NavigatorUtils.goMyStoreOrderPage(null, '0');
const stepThree = () => NavigatorUtils.goAuthenticationThreePage(null, { name: '王小二' });

test.each<[string, () => Promise<unknown>, () => Promise<ReactTestInstance[]>, () => void]>([
  ['"去发货" on a store order', storeOrders, byText('去发货'), () => undefined],
  ['"查看详情" on a store order', storeOrders, byText('查看详情'), () => undefined],
  [
    'an after-sale card',
    () => NavigatorUtils.goStoreCustomerServicePage(null),
    () => screen.findAllByTestId(/^after-card-/, {}, { timeout: 10000 }),
    () => undefined,
  ],
  [
    'the supplier step\'s "下一步"',
    stepThree,
    byText('下一步'),
    () => {
      fireEvent.changeText(screen.getByLabelText('银行开户行'), '工商银行');
      fireEvent.changeText(screen.getByLabelText('个人银行账户'), '6222020200112233445');
      fireEvent.changeText(screen.getByLabelText('开户行支行名称'), '桐乡支行');
    },
  ],
  ['a preview row', () => NavigatorUtils.toMyYgPage(null), byId('my-preview'), () => undefined],
  ['"查看回放"', () => NavigatorUtils.toMyZbPage(null), byText('查看回放'), () => undefined],
  ['a video row', () => NavigatorUtils.toRecordVideoPage(null), byId('my-video'), () => undefined],
  [
    '"历史"',
    () => NavigatorUtils.toShortVideoPage(null),
    () => screen.findAllByLabelText('历史', {}, { timeout: 10000 }),
    () => undefined,
  ],
])('a double tap on %s opens one page', async (_case, go, control, fill) => {
  await openAt(go, control);
  act(fill);
  const before = stack();
  doubleTap(first(await control()));
  await eventually(() => expect(stack()).toHaveLength(before.length + 1));
  // The wait above ends as soon as one page is added. A second push could still be waiting for its
  // page's code, so the length is checked again once things settle.
  await settle();
  expect(stack()).toHaveLength(before.length + 1);
  // Length alone would miss a navigation that swapped a page beneath, so the older entries must be
  // unchanged too.
  expect(stack().slice(0, -1)).toEqual(before);
});
