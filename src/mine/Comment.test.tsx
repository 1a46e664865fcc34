/*
 * Drives the review page through the app's navigation against a test API server and a simulated
 * gallery. Each test opens a received order with three goods lines, fills texts and photos by line
 * position, publishes, and then checks toasts and recorded requests. Uploads are awaited one by
 * one, because the order of the stored photos is part of what is asserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ordersOf } from '../../devserver/data/orders';
import { pastActionSettle } from '../../test/actionSettle';
import { collectToasts, openPage, signIn, stack } from '../../test/appKit';
import { media } from '../../test/media';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';

const api = setupApiServer();
// The page's code is loaded before the first test: loading it while the page's first request
// is out can hold that request past its time-out on a busy machine.
beforeAll(() => import('./Comment'), 60000);
const toasts = collectToasts();
const gallery = gallerySimulator!;
const SEND = '/server/per/goodscomment';
const HINT = '宝贝能满足您的期待吗？说说你的使用心得，分享给想买的他们吧';

// The gallery is reset so picks queued by one test don't reach the next. User 2 is signed in
// because `receivedOrder` takes that user's order.
beforeEach(async () => {
  gallery.reset();
  await signIn(api.server, 2);
});
// Lets outstanding requests finish inside `act`, so their state updates don't spill into the
// following test.
afterEach(async () => {
  await act(() => drainIo());
});

/** User 2's received order, given a third goods line, as the order list hands it on. */
function receivedOrder(): Json {
  const row = ordersOf(api.server.db, 2).find((o) => o.record.pay_status === '3');
  const goods = row?.record.goods as Json[];
  // A copy of the first line with an `id` and `goods_id` of its own, so its entry in the request
  // can be told from the first.
  goods.push({ ...goods[0], id: 99, goods_id: '30' });
  // The JSON round trip gives a deep copy, so changes made to the returned order don't reach the
  // record.
  return JSON.parse(JSON.stringify(row?.record)) as Json;
}

const open = (order: Json) => openPage(NavigatorUtils.goComment, [order], { until: '发表评价' });

const fields = () => screen.getAllByPlaceholderText(HINT);
const write = (i: number, text: string) => fireEvent.changeText(fields()[i], text);
const publish = () => fireEvent.press(screen.getByText('发布'));

/**
 * Compares with the request count from before the tap, so an earlier upload can't satisfy the
 * wait. The final drain lets the result reach the page before the caller goes on.
 */
async function addPhoto(line: number, name: string) {
  const before = api.server.requests('/oss').length;
  gallery.willPick(name, media(name));
  await act(async () => fireEvent.press(screen.getAllByTestId('comment-add-photo')[line]));
  await waitFor(() => expect(api.server.requests('/oss')).toHaveLength(before + 1));
  await act(() => drainIo());
}

/** The body's keys in order, brackets decoded. */
const bodyKeys = (raw: string) => raw.split('&').map((kv) => decodeURIComponent(kv.split('=')[0]));

describe('Comment', () => {
  test('each line needs a text (blanks are none); entries go in line order with photos in upload order', async () => {
    const order = receivedOrder();
    await open(order);
    write(0, '很好');
    write(2, '不错');
    publish();
    write(1, '有了');
    write(1, '');
    publish();
    write(1, '   ');
    publish();
    expect(toasts).toEqual(['请输入评价内容', '请输入评价内容', '请输入评价内容']);
    expect(api.server.requests(SEND)).toEqual([]);

    // Blankness is judged on the text, but the text is not trimmed: the spaces around it are
    // expected again in the request below.
    write(1, ' 还行 ');
    await addPhoto(0, 'a.jpg');
    await addPhoto(2, 'c.jpg');
    await addPhoto(0, 'b.jpg');
    publish();
    // The second press falls while the first send runs, and must not add a request.
    publish();
    await waitFor(() => expect(toasts).toContain('发布成功'));
    expect(api.server.requests(SEND)).toHaveLength(1);
    const sent = api.server.requests(SEND)[0];
    expect(bodyKeys(sent.rawBody)).toEqual([
      'data[0][imgList][]',
      'data[0][imgList][]',
      'data[0][content]',
      'data[0][goods_id]',
      'data[1][content]',
      'data[1][goods_id]',
      'data[2][imgList][]',
      'data[2][content]',
      'data[2][goods_id]',
      'store_order_id',
    ]);
    const keys = [...api.server.objects.keys()];
    const data = sent.body.data as Json[];
    // Uploads ran a, c, b, so objects 0 and 2 belong to the first line and object 1 to the third.
    // The 5 skips the length of "/oss/".
    expect((data[0].imgList as string[]).map((u) => u.slice(u.indexOf('/oss/') + 5))).toEqual([
      keys[0],
      keys[2],
    ]);
    expect(data.map((d) => [d.content, d.goods_id])).toEqual(
      (order.goods as Json[]).map((g, i) => [['很好', ' 还行 ', '不错'][i], g.goods_id]),
    );
    expect(sent.body.store_order_id).toBe(order.store_order_id);
    await waitFor(() => expect(stack()).toEqual(['/']));
  });

  test('a refusal keeps texts and photos, and "发布" sends again', async () => {
    await open(receivedOrder());
    ['一', '二', '三'].forEach((t, i) => write(i, t));
    await addPhoto(1, 'x.jpg');
    // The fault is used up by one request, so the second publish gets through.
    api.server.setFault(SEND, { errcode: 1, errmsg: '评价失败', times: 1 });
    publish();
    await waitFor(() => expect(toasts).toEqual(['评价失败']));
    expect(screen.getAllByTestId('build-img-tile')).toHaveLength(1);
    // The action has to settle after the refusal before another press is accepted.
    await pastActionSettle();
    expect(screen.getByDisplayValue('二')).toBeTruthy();
    publish();
    await waitFor(() => expect(toasts).toEqual(['评价失败', '发布成功']));
    const second = api.server.requests(SEND)[1].body.data as Json[];
    expect(second.map((d) => d.content)).toEqual(['一', '二', '三']);
    expect((second[1].imgList as string[]).length).toBe(1);
  });

  test('a line takes five photos and no more', async () => {
    await open(receivedOrder());
    for (let n = 0; n < 5; n++) await addPhoto(0, `p${n}.jpg`);
    // Pressed directly instead of through `addPhoto`, which would wait for a sixth upload that
    // doesn't come.
    await act(async () => fireEvent.press(screen.getAllByTestId('comment-add-photo')[0]));
    expect(toasts).toEqual(['最多只能上传5张图片']);
    expect(gallery.asked).toHaveLength(5);
  });
});
