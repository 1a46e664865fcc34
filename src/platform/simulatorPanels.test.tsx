/*
 * Runs the panel host against two simulators, one offered before the first render and one after
 * it. Each loader pushes a name to `loads` when called, so the test can tell an offer from a load.
 * Requests then go out in the opposite order to the offers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlipaySimulator } from './alipay/simulator';
import { offerSimulatorPanel, SimulatorPanels } from './simulatorPanels';
import { WechatSimulator } from './wechat/simulator';

/**
 * Percent-encoded JSON holding order number 77 and amount 12.00, the two values the panel's text
 * must show.
 */
const ORDER =
  'app_id=1&biz_content=%7B%22out_trade_no%22%3A%2277%22%2C%22total_amount%22%3A%2212.00%22%7D';

test('an offered panel loads and shows with its simulator’s first request, one offered later too', async () => {
  const wechat = new WechatSimulator();
  const loads: string[] = [];
  offerSimulatorPanel(wechat, () => {
    loads.push('wechat');
    return import('./wechat/SimulatorPanel').then((m) => m.WechatSimulatorPanel);
  });
  render(<SimulatorPanels />);

  // Offered once the root is drawn, as a layer first imported by a later page is.
  const alipay = new AlipaySimulator();
  // The offer calls the mounted host's listener synchronously, so the re-render has to happen
  // inside act.
  act(() =>
    offerSimulatorPanel(alipay, () => {
      loads.push('alipay');
      return import('./alipay/SimulatorPanel').then((m) => m.AlipaySimulatorPanel);
    }),
  );
  expect(loads).toEqual([]);

  // Kept unawaited, because it settles only after the button press below.
  let paid: Promise<unknown> = Promise.resolve();
  act(() => {
    paid = alipay.pay(ORDER);
  });
  expect(await screen.findByText('订单 77  ￥12.00')).toBeTruthy();
  expect(loads).toEqual(['alipay']);
  fireEvent.press(screen.getByText('付款成功'));
  await expect(paid).resolves.toMatchObject({ resultStatus: '9000' });
  expect(screen.queryByTestId('alipay-simulator')).toBeNull();

  act(() => void wechat.sendAuth({ scope: 'snsapi_userinfo' }));
  expect(await screen.findByText('模拟微信：授权登录')).toBeTruthy();
  expect(loads).toEqual(['alipay', 'wechat']);
});
