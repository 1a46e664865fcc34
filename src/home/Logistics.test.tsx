/*
 * Opens the parcel page through its navigation call and compares it with the test server's own
 * order records. One case has a parcel, the other an order without one, which the server refuses.
 */
import { screen } from '@testing-library/react-native';

import { collectToasts, openPage } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

const api = setupApiServer();
const toasts = collectToasts();
const KD = '/server/per/kd-info';

/**
 * Signs in as user 2, which is why both cases pick their order among that user's records.
 */
const open = (orderId: string) =>
  openPage(NavigatorUtils.goLogistics, [orderId], {
    server: api.server,
    uid: 2,
    until: '物流详情',
  });

describe('Logistics', () => {
  test('the courier runs into "快递", two spaces, the number; one row per trace in the answer’s order', async () => {
    const row = api.server.db.storeOrders.find((r) => r.uid === 2 && r.parcel)!;
    await open(String(row.record.store_order_id));
    const head = await screen.findByTestId('logistics-head');
    const { express_name, LogisticCode, Traces } = row.parcel!;
    expect(head.props.children).toBe(`${express_name}快递  ${LogisticCode}`);
    const rows = screen.getAllByTestId('trace-row');
    expect(rows).toHaveLength(Traces.length);
    Traces.forEach((t, i) => {
      // Station and time are separate texts inside one row, so the row's content joins them
      // without a space.
      expect(rows[i]).toHaveTextContent(`${t.AcceptStation}${t.AcceptTime}`);
    });
    // Comparing the whole list also proves that the page asked just once.
    expect(api.server.requests(KD).map((r) => r.rawQuery)).toEqual([
      `store_order_id=${String(row.record.store_order_id)}&jwt=tok-page-2`,
    ]);
  });

  test('a refusal toasts and leaves "快递  " with no rows', async () => {
    const row = api.server.db.storeOrders.find(
      (r) => r.uid === 2 && r.record.pay_status === '2' && !r.parcel,
    )!;
    await open(String(row.record.store_order_id));
    const head = await screen.findByTestId('logistics-head');
    // Courier and number are both empty, which leaves the fixed word and its two spaces.
    expect(head.props.children).toBe('快递  ');
    expect(screen.queryAllByTestId('trace-row')).toEqual([]);
    expect(toasts).toEqual(['暂无物流信息']);
  });
});
