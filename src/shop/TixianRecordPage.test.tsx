/*
 * Opens the withdrawal record through its route against a test API server and compares the text of
 * the cells with what the server was told to answer. The time zone is pinned around each test,
 * because the expected dates and times are local ones. One test covers how odd field values are
 * shown, the other what appears when there are no records.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { runInThisContext } from 'node:vm';
import { Text } from 'react-native';

import { collectToasts, openPath } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';

const api = setupApiServer();
const toasts = collectToasts();
const LOG = '/server/per/cash-log';

// The test sandbox's process.env is a copy; only the worker's own process applies a TZ change.
const hostProcess = runInThisContext('process') as NodeJS.Process;
/**
 * Read once, before any test changes it, so that afterEach can put back the worker's real setting.
 */
const savedTz = hostProcess.env.TZ;
beforeEach(() => {
  hostProcess.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted instead.
  if (savedTz === undefined) delete hostProcess.env.TZ;
  else hostProcess.env.TZ = savedTz;
});

/**
 * Waits for a column heading, which is on screen before the answer arrives; a test must still wait
 * for the rows itself.
 */
const openRecord = () =>
  openPath('/tixian_record', { server: api.server, uid: 1, until: '提现状态' });

/** The five cells of each row shown. */
const rows = () =>
  screen
    .queryAllByTestId('cash-row')
    .map((row) => row.findAllByType(Text).map((t) => t.props.children as string));

describe('TixianRecordPage', () => {
  test('each record: date and time in local time, the way by the text "2", the state by number', async () => {
    // Times are seconds, as number or text: 86399 is 23:59:59 UTC, which at eight hours ahead
    // reads 07:59:59 on 1970-01-02. Text that is no number and a fraction both leave date and time
    // empty. Only the text "2" gives the bank card; the number 2 and a missing type give Alipay. A
    // null status reads as refused.
    const records = [
      { create_at: 0, amount: '1.00', type: '2', status: 0 },
      { create_at: '0', amount: '2.00', type: 2, status: 1 },
      { create_at: 86399, amount: '3.00', type: '1', status: 2 },
      { create_at: '86400', amount: '4.00', status: '0' },
      { create_at: 'abc', amount: '5.00', type: '2', status: '1' },
      { create_at: 1.5, amount: 6, type: '2', status: null },
    ];
    api.server.setFault(LOG, { json: { errcode: 0, list: records } });
    await openRecord();
    await waitFor(() => expect(rows().length).toBe(6));
    expect(rows()).toEqual([
      ['1970-01-01', '08:00:00', '1.00', '银行卡', '待审核'],
      ['1970-01-01', '08:00:00', '2.00', '支付宝', '提现成功'],
      ['1970-01-02', '07:59:59', '3.00', '支付宝', '提现失败,后台拒绝'],
      ['1970-01-02', '08:00:00', '4.00', '支付宝', '待审核'],
      ['', '', '5.00', '银行卡', '提现成功'],
      ['', '', '6', '银行卡', '提现失败,后台拒绝'],
    ]);
    expect(api.server.requests(LOG)[0].query).toEqual({ jwt: 'tok-page-1' });
  });

  test.each([
    ['an empty record', { json: { errcode: 0, list: [] } }, []],
    ['a refusal', { errcode: 1, errmsg: '记录获取失败' }, ['记录获取失败']],
  ])('%s shows "暂无数据" under the headings', async (_case, fault, wantToasts) => {
    api.server.setFault(LOG, fault);
    await openRecord();
    // "暂无数据" is shown before the answer too, so the test first makes sure the request was really
    // made.
    await waitFor(() => expect(api.server.requests(LOG).length).toBe(1));
    await waitFor(() => expect(toasts).toEqual(wantToasts));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
