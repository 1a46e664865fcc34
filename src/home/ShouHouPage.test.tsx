import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ordersOf } from '../../devserver/data/orders';
import { collectToasts, openPage, signIn, stack } from '../../test/appKit';
import { media } from '../../test/media';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';
import { closeAllOverlays } from '@/widgets/OverlayHost';

const api = setupApiServer();
// The page's code is loaded before the first test: loading it while the page's first request
// is out can hold that request past its time-out on a busy machine.
beforeAll(() => import('./ShouHouPage'), 60000);
const toasts = collectToasts();
const gallery = gallerySimulator!;
const AMOUNT = '/server/per/return-amount';
const APPLY = '/server/per/apply-after';

beforeEach(async () => {
  gallery.reset();
  await signIn(api.server, 2);
});
afterEach(async () => {
  await act(() => drainIo());
  act(() => closeAllOverlays());
});

/** The first line of user 2's delivered order, as the order detail hands it on. */
function deliveredLine(): Json {
  const order = ordersOf(api.server.db, 2).find((o) => o.record.pay_status === '2')?.record;
  const line = (order?.goods as Json[])[0];
  return { ...line, freight: order?.freight };
}

/** Opens the page over a blank start; resolves with the value it closes with. */
async function open(line = deliveredLine()) {
  const { result } = await openPage(NavigatorUtils.toShouHouPage, [line], { until: '申请售后' });
  return { line, result };
}

// Waits on a flag: a failed poll of an element would print its whole tree each time.
const amountShown = () =>
  waitFor(() => expect(screen.queryByTestId('loading-dialog') === null).toBe(true));

async function pickReason(text: string) {
  fireEvent.press(screen.getByText('请选择  〉'));
  fireEvent.press(await screen.findByText(text));
}

describe('ShouHouPage', () => {
  test('no reason stops the submission; the sent form is the line, the type, the amount and empty extras', async () => {
    const { line, result } = await open();
    await amountShown();
    const money = (Number(line.now_price) * Number(line.num) + Number(line.freight)).toFixed(2);
    expect(screen.getByText(`最多退款${money}，包含运费${String(line.freight)}`)).toBeTruthy();

    fireEvent.press(screen.getByText('提交'));
    expect(toasts).toEqual(['请选择退款原因']);
    expect(api.server.requests(APPLY)).toEqual([]);

    fireEvent.press(screen.getByText('仅退款'));
    await pickReason('不喜欢');
    fireEvent.press(screen.getByText('提交'));
    // A second tap while the request runs sends nothing more.
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual(['请选择退款原因', '已提交申请']));
    await expect(result).resolves.toBe('1');
    expect(api.server.requests(APPLY)).toHaveLength(1);
    expect(api.server.requests(APPLY)[0].body).toEqual({
      id: String(line.id),
      type: '2',
      num: String(line.num),
      reason: '不喜欢',
      money,
      explain: '',
      img: '',
    });
    expect(stack()).toEqual(['/']);
  });

  test('the picker reopens unmarked; "其他原因" and the last of two pictures are sent', async () => {
    await open();
    await amountShown();
    await pickReason('与图片不符');
    fireEvent.press(screen.getByText('与图片不符  〉'));
    await screen.findByTestId('refund-reasons');
    expect(
      screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked),
    ).toHaveLength(1); // only the page's own "退货退款"
    fireEvent.press(screen.getByText('其他原因'));
    await screen.findByText('其他原因  〉');

    for (const name of ['first.jpg', 'second.jpg']) {
      gallery.willPick(name, media(name));
      fireEvent.press(screen.getByTestId('evidence'));
      await waitFor(() =>
        expect(api.server.requests('/oss').length).toBe(name === 'first.jpg' ? 1 : 2),
      );
      await amountShown();
    }
    const stored = [...api.server.objects.values()].map((o) => o.key);
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(api.server.requests(APPLY)).toHaveLength(1));
    const body = api.server.requests(APPLY)[0].body;
    expect(body).toMatchObject({ type: '1', reason: '其他原因' });
    expect(String(body.img)).toContain(stored[1]);
  });

  test('a failed amount is asked again by "提交" instead of sending an empty amount', async () => {
    api.server.setFault(AMOUNT, { errcode: 1, errmsg: '系统繁忙', times: 1 });
    await open();
    await waitFor(() => expect(toasts).toEqual(['系统繁忙']));
    await amountShown();
    // No amount yet: no figure.
    expect(screen.getByText(/^最多退款，包含运费/)).toBeTruthy();
    await pickReason('不想买了');

    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(api.server.requests(AMOUNT)).toHaveLength(2));
    await amountShown();
    expect(api.server.requests(APPLY)).toEqual([]);
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(api.server.requests(APPLY)).toHaveLength(1));
    expect(api.server.requests(APPLY)[0].body.money).not.toBe('');
  });
});
