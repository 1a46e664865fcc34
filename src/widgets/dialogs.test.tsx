/*
 * Exercises the dialogs and full-page layers in two ways: MyDialog, LoadingDialog and BigImage are
 * rendered directly, while askConfirm is opened through a mounted OverlayHost. The overlay tests
 * share one path: `ask` opens the dialog and counts its callbacks, a press or back request acts on
 * it, and `gone` waits for it to leave before the record is compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { gone, settle, shown } from '../../test/appKit';
import { ToastUtil } from '@/utils/ToastUtil';

import { BigImage, isNetworkPicture } from './BigImage';
import { askConfirm, type ConfirmOptions } from './confirmDialog';
import { LoadingDialog } from './LoadingDialog';
import { MyDialog } from './MyDialog';
import { closeAllOverlays, OverlayHost, overlayBack } from './OverlayHost';

describe('MyDialog', () => {
  test('shows the default title and the message; each button runs only its callback', () => {
    const queding = jest.fn();
    const quxiao = jest.fn();
    render(
      <MyDialog width={300} height={150} message="确定发送？" queding={queding} quxiao={quxiao} />,
    );
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('确定发送？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect([queding.mock.calls.length, quxiao.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('确认'));
    expect([queding.mock.calls.length, quxiao.mock.calls.length]).toEqual([1, 1]);
    // It never closes itself: both buttons are still there.
    expect(screen.getByText('确认')).toBeTruthy();
  });
});

describe('askConfirm', () => {
  // Overlays are held outside the rendered tree, so one left open by a test has to be closed
  // before the next.
  afterEach(() => act(() => closeAllOverlays()));
  const MESSAGE = '确定删除该商品吗？';

  /** Opens the dialog on the overlay layer; what it ran and how it closed. */
  async function ask(options: ConfirmOptions = {}) {
    render(<OverlayHost />);
    // `result` stays undefined until the promise resolves, which tells a dialog that is still open
    // from one closed with false.
    const heard = { confirmed: 0, cancelled: 0, result: undefined as boolean | undefined };
    await act(async () => {
      void askConfirm(MESSAGE, () => void (heard.confirmed += 1), {
        ...options,
        // Placed after the spread, so this counter wins over an `onCancel` passed in `options`.
        onCancel: () => void (heard.cancelled += 1),
      }).then((r) => void (heard.result = r));
    });
    await shown(MESSAGE);
    return heard;
  }
  const press = (target: ReactTestInstance) => act(() => fireEvent.press(target));
  // Calls the Modal's own back handler, the one the platform calls for the hardware back key.
  const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  test('"确认" tapped twice while the dialog fades acts once; "取消" after it does nothing', async () => {
    const heard = await ask();
    // Both buttons are looked up before the first press, since the later presses must aim at them
    // while the dialog is already closing.
    const [ok, cancel] = [screen.getByText('确认'), screen.getByText('取消')];
    press(ok);
    press(ok);
    press(cancel);
    await gone(MESSAGE);
    expect(heard).toEqual({ confirmed: 1, cancelled: 0, result: true });
  });

  // Only the button counts as cancelled: the barrier and the back key close the overlay without
  // going through `quxiao`. All three resolve to false because `confirmed` is never set. The
  // actions are functions because the table is built before anything is rendered.
  test.each([
    ['"取消"', () => press(screen.getByText('取消')), 1],
    ['a tap beside it', () => press(screen.getByTestId('overlay-barrier')), 0],
    ['the back key', back, 0],
  ])('%s closes it without acting', async (_case, close, cancelled) => {
    const heard = await ask();
    await close();
    await gone(MESSAGE);
    expect(heard).toEqual({ confirmed: 0, cancelled, result: false });
  });

  test('a held dialog stays through a tap beside it and the back key; its buttons close it', async () => {
    const heard = await ask({ held: true });
    press(screen.getByTestId('overlay-barrier'));
    await back();
    // Returns true even though the held dialog stays open.
    expect(overlayBack()).toBe(true);
    // Gives a mistaken close time to finish; without the wait, a dialog that was merely fading out
    // would still be found and pass.
    await settle();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    press(screen.getByText('取消'));
    await gone(MESSAGE);
    expect(heard).toEqual({ confirmed: 0, cancelled: 1, result: false });
  });

  test('a toast shown as it opens is drawn above it', async () => {
    render(<OverlayHost />);
    // The toast goes out before the dialog's overlay has mounted, so the host in that overlay
    // misses the message itself and has to pick it up from the one ToastHost keeps while it runs.
    act(() => {
      ToastUtil.showToast('支付成功');
      void askConfirm(MESSAGE, () => undefined);
    });
    await shown(MESSAGE);
    expect(screen.getByTestId('toast')).toHaveTextContent('支付成功');
  });
});

describe('LoadingDialog', () => {
  // Just the "1" row expects the payment text; a missing type behaves like "2".
  test.each([
    ['"1" marks a payment', '1', true],
    ['"2" is a plain wait', '2', false],
    ['no type is a plain wait', undefined, false],
  ])('%s', (_case, type, withText) => {
    render(<LoadingDialog type={type} />);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.queryByText('支付中,请稍后...') !== null).toBe(withText);
  });

  test('its veil takes the touches meant for the page beneath', () => {
    render(<LoadingDialog />);
    const veil = screen.getByTestId('loading-dialog');
    // A view that answers true here claims the touch as responder, which keeps it from the page
    // below.
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('BigImage', () => {
  test.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1/img/a-1.png', true],
    ['htt://odd.example.com/a.png', true],
    ['assets/mine/zwsj.png', false],
    ['ftp://example.com/a.png', false],
  ])('%s counts as a network picture: %s', (url, network) => {
    expect(isNetworkPicture(url)).toBe(network);
  });

  test('a web address loads from the network, a packed path loads the packed picture', () => {
    const first = render(<BigImage url="https://cdn.example.com/a.png" onClose={jest.fn()} />);
    // The source is matched as a one-item list, and objectContaining leaves room for further
    // fields beside `uri`.
    expect(screen.getByTestId('big-image-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/a.png' }),
    ]);
    first.unmount();
    render(<BigImage url="assets/mine/zwsj.png" onClose={jest.fn()} />);
    expect(screen.getByTestId('big-image-picture')).toBeTruthy();
  });

  test('an unknown packed path shows only the veil, and a tap still closes', () => {
    const onClose = jest.fn();
    // With no picture to draw, the veil must still take the tap, or the viewer could not be closed
    // by tapping.
    render(<BigImage url="assets/none/missing.png" onClose={onClose} />);
    expect(screen.queryByTestId('big-image-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('big-image'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
