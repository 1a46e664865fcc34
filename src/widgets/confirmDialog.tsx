import { ScreenUtil } from '@/utils/ScreenUtil';

import { MyDialog } from './MyDialog';
import { showDialog } from './OverlayHost';

/**
 * Asks to confirm `message` in the app's dialog, 600 x 300 design pixels; a tap outside closes it
 * like "取消". "确认" closes it and runs `onConfirm` once, however fast it is tapped again while
 * the dialog fades out. The dialog closes with the page that opened it.
 */
export function askConfirm(message: string, onConfirm: () => void): void {
  let confirmed = false;
  void showDialog<void>((close) => (
    <MyDialog
      width={ScreenUtil.w(600)}
      height={ScreenUtil.w(300)}
      message={message}
      queding={() => {
        if (confirmed) return;
        confirmed = true;
        close();
        onConfirm();
      }}
      quxiao={() => close()}
    />
  ));
}
