import { ScreenUtil } from '@/utils/ScreenUtil';

import { MyDialog } from './MyDialog';
import { showDialog } from './OverlayHost';

/**
 * The confirmation box (600 × 300, "温馨提示"): "确认" runs `onConfirm` and closes it at once;
 * "取消" or a tap outside closes it and runs nothing.
 */
export function showConfirm(message: string, onConfirm: () => void): void {
  void showDialog<void>((close) => (
    <MyDialog
      width={ScreenUtil.w(600)}
      height={ScreenUtil.w(300)}
      message={message}
      queding={() => {
        onConfirm();
        close();
      }}
      quxiao={() => close()}
    />
  ));
}
