import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BigImage, isNetworkPicture } from './BigImage';
import { LoadingDialog } from './LoadingDialog';
import { ModalDialog } from './ModalDialog';
import { MyDialog } from './MyDialog';

function ConfirmPage({ onConfirm }: { onConfirm: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>{open ? '对话框打开' : '对话框关闭'}</Text>
      <ModalDialog visible={open} onDismiss={() => setOpen(false)}>
        <MyDialog
          width={300}
          height={150}
          message="确定删除该商品吗？"
          queding={() => {
            setOpen(false);
            onConfirm();
          }}
          quxiao={() => setOpen(false)}
        />
      </ModalDialog>
    </>
  );
}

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

  test('in a modal: cancel closes without acting, confirm closes and acts', () => {
    const confirm = jest.fn();
    const first = render(<ConfirmPage onConfirm={confirm} />);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('对话框关闭')).toBeTruthy();
    expect(screen.queryByText('确定删除该商品吗？')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    first.unmount();

    render(<ConfirmPage onConfirm={confirm} />);
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('对话框关闭')).toBeTruthy();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test('a tap on the barrier is left to the modal: here it dismisses', () => {
    render(<ConfirmPage onConfirm={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('对话框关闭')).toBeTruthy();
  });
});

describe('LoadingDialog', () => {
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
    expect(screen.getByTestId('big-image-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/a.png' }),
    ]);
    first.unmount();
    render(<BigImage url="assets/mine/zwsj.png" onClose={jest.fn()} />);
    expect(screen.getByTestId('big-image-picture')).toBeTruthy();
  });

  test('an unknown packed path shows only the veil, and a tap still closes', () => {
    const onClose = jest.fn();
    render(<BigImage url="assets/none/missing.png" onClose={onClose} />);
    expect(screen.queryByTestId('big-image-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('big-image'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
