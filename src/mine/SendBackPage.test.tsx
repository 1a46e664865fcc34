/*
 * Tests reporting the courier of an approved return, from choosing a company to the request that
 * is sent. One test walks through the refusals and the two ways of leaving the question
 * unconfirmed; the other follows a confirmed report to the closing of the page. The helpers wait
 * for requests and closing sheets, because a step taken too early would meet the previous state of
 * the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { collectToasts, openPage, signIn, stack } from '../../test/appKit';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

const api = setupApiServer();
// The page's code is loaded before the first test: loading it while the page's first request
// is out can hold that request past its time-out on a busy machine.
beforeAll(() => import('./SendBackPage'), 60000);
const toasts = collectToasts();
const RETURN = '/server/per/return-goods';
// User 2's approved return, to be shipped back.
const APPROVED = '2001';

beforeEach(async () => {
  await signIn(api.server, 2);
});
// Outstanding work is finished first, since it may still open or change an overlay; only then are
// the overlays closed.
afterEach(async () => {
  await act(() => drainIo());
  act(() => closeAllOverlays());
});

/**
 * The title row appears before the companies have arrived. Waiting for their request and then for
 * its answer means the chooser has something to show when it is pressed.
 */
async function open() {
  await openPage(NavigatorUtils.goSendBackPage, [APPROVED], { until: '快递类型' });
  await waitFor(() => expect(api.server.requests('/server/store/get-express')).toHaveLength(1));
  await act(() => drainIo());
}

/**
 * Returns only after the sheet has gone, so a later search by name cannot find the entry in the
 * sheet instead of the one on the page.
 */
async function chooseCompany(name: string) {
  fireEvent.press(screen.getByTestId('choose-company'));
  fireEvent.press(await screen.findByText(name));
  // Waits on a flag: a failed poll of an element would print its whole tree each time.
  await waitFor(() => expect(screen.queryByTestId('choose-type') === null).toBe(true));
}

const confirm = () => fireEvent.press(screen.getByText('确认'));

describe('SendBackPage', () => {
  // The first refusal comes with a number but no company, the second and third with a company but
  // an empty or blank number. The order of the three toasts therefore proves the order of the
  // checks.
  test('checks the company first, then the number; a dialog closed without confirming sends nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('请输入快递单号'), 'SF1234567');
    confirm();
    await chooseCompany('中通快递');
    fireEvent.changeText(screen.getByPlaceholderText('请输入快递单号'), '');
    confirm();
    fireEvent.changeText(screen.getByPlaceholderText('请输入快递单号'), '   ');
    confirm();
    expect(toasts).toEqual(['请选择快递公司', '请输入快递单号', '请输入快递单号']);

    fireEvent.changeText(screen.getByPlaceholderText('请输入快递单号'), ' SF1234567');
    confirm();
    await screen.findByText('请确保快递单号填写正确');
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('请确保快递单号填写正确') === null).toBe(true));
    confirm();
    await screen.findByText('请确保快递单号填写正确');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByText('请确保快递单号填写正确') === null).toBe(true));
    // Gives a request sent by mistake the time to reach the server before its absence is checked.
    await act(() => drainIo());
    expect(api.server.requests(RETURN)).toEqual([]);
  });

  test('the last company chosen is marked and sent with the number as typed', async () => {
    await open();
    await chooseCompany('中通快递');
    await chooseCompany('顺丰速运');
    expect(screen.getByText('顺丰速运')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choose-company'));
    const sheet = await screen.findByTestId('choose-type');
    // getByRole fails on several matches, so this also proves that the earlier choice is no longer
    // marked.
    expect(within(sheet).getByRole('radio', { checked: true })).toHaveTextContent('顺丰速运');
    fireEvent.press(screen.getByTestId('choose-type-close'));

    // The blanks around and inside the number are deliberate: they must arrive unchanged in
    // order_id, though a number made of blanks alone is refused.
    fireEvent.changeText(screen.getByPlaceholderText('请输入快递单号'), ' SF 99 ');
    confirm();
    // With the dialog open, "确认" stands both on the page and in the dialog, so the search is
    // limited to the dialog.
    fireEvent.press(within(await screen.findByTestId('dialog')).getByText('确认'));
    await waitFor(() => expect(toasts).toEqual(['确认成功']));
    expect(api.server.requests(RETURN).map((r) => r.query)).toEqual([
      {
        id: APPROVED,
        express_name: '顺丰速运',
        express: 'SF',
        order_id: ' SF 99 ',
        jwt: 'tok-page-2',
      },
    ]);
    // The page closes itself after success, which leaves the root as the only entry.
    await waitFor(() => expect(stack()).toEqual(['/']));
  });
});
