/*
 * Tests the stock sheet on its own, with mock functions in place of the list's reload and the
 * sheet's closing. Because the mocked close does not unmount anything, the sheet stays on screen
 * and can be pressed again after a success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pastActionSettle } from '../../test/actionSettle';
import { collectToasts, renderBesideRouter, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';

import { ChangeNums } from './ChangeNums';

const api = setupApiServer();
const toasts = collectToasts();
const ADD = '/server/store/add-coupon';

async function open() {
  await signIn(api.server, 1);
  const closed = jest.fn();
  const reloaded = jest.fn();
  await renderBesideRouter(<ChangeNums id={102} num="22" getList={reloaded} close={closed} />);
  return { closed, reloaded };
}

const tap = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
const count = () => screen.getByTestId('add-count');

describe('ChangeNums', () => {
  test('starts at 0 with the current count; never below 0; sends once per tap, then closes and reloads', async () => {
    const { closed, reloaded } = await open();
    expect(screen.getByText('当前张数：22')).toBeTruthy();
    expect(count()).toHaveTextContent('0');
    tap('减少');
    // A decrease at 0 has no effect; it must not store a debt that later increases would first
    // have to pay off.
    expect(count()).toHaveTextContent('0');
    for (const label of ['增加', '增加', '增加', '减少']) tap(label);
    // Three increases and one decrease: 3 - 1 = 2.
    expect(count()).toHaveTextContent('2');
    act(() => fireEvent.press(screen.getByText('完成')));
    // The second press comes while the first request is unanswered, and the single request counted
    // below shows that it was swallowed.
    act(() => fireEvent.press(screen.getByText('完成')));
    await waitFor(() => expect(reloaded).toHaveBeenCalledTimes(1));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(api.server.requests(ADD)).toHaveLength(1);
    expect(api.server.requests(ADD)[0].query).toMatchObject({ id: '102', num: '2' });
    expect(toasts).toEqual([]);
  });

  test('a refusal keeps the sheet and its count; 0 is sent; the close icon sends nothing', async () => {
    // With `times: 1` the fault hits the first request, so the retry succeeds.
    api.server.setFault(ADD, { errcode: 1, errmsg: '优惠券已停用', times: 1 });
    const { closed, reloaded } = await open();
    tap('增加');
    act(() => fireEvent.press(screen.getByText('完成')));
    await waitFor(() => expect(toasts).toEqual(['优惠券已停用']));
    expect(count()).toHaveTextContent('1');
    expect(closed).not.toHaveBeenCalled();
    // Lets the action settle after the refusal, so that the next "完成" is taken as a new tap.
    await pastActionSettle();
    tap('减少');
    act(() => fireEvent.press(screen.getByText('完成')));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(api.server.requests(ADD).map((r) => r.query.num)).toEqual(['1', '0']);
    expect(reloaded).toHaveBeenCalledTimes(1);
    tap('关闭');
    // One close came from the successful send and one from the icon, while the request count stays
    // at two.
    expect(closed).toHaveBeenCalledTimes(2);
    expect(api.server.requests(ADD)).toHaveLength(2);
  });
});
