import { MyDialog } from './MyDialog';
import { showDialog } from './OverlayHost';

export interface ConfirmOptions {
  title?: string;
  /** Box size in design pixels (600 x 300 unless told). */
  width?: number;
  height?: number;
  /**
   * Only "确认" and "取消" close it: neither a tap beside it nor the back key (the browser's
   * included) does, for a message that is shown only once.
   */
  held?: boolean;
  /**
   * "确认" leaves the dialog open: `onConfirm` closes it with the close it is given once its
   * work is done. Otherwise "确认" closes the dialog first.
   */
  closesItself?: boolean;
  /** Runs on "取消" (not when the dialog closes otherwise, with its page say). */
  onCancel?: () => void;
  /** Who opened it, for `closeOwned`. */
  owner?: string;
  testID?: string;
}

/**
 * Asks to confirm `message` in the app's dialog, drawn on the overlay layer (so a toast shows
 * above it); a tap outside and the back key close it like "取消" unless it is `held`. "确认"
 * runs `onConfirm` once, however fast it is tapped again while the dialog fades out, and the
 * fading dialog takes no tap. The dialog closes with the page that opened it. Resolves once it
 * has closed: true when "确认" ran.
 */
export function askConfirm(
  message: string,
  onConfirm: (close: () => void) => void,
  options: ConfirmOptions = {},
): Promise<boolean> {
  const { title, width = 600, height = 300, held = false, closesItself = false } = options;
  let confirmed = false;
  let cancelled = false;
  return showDialog<void>(
    (close) => (
      <MyDialog
        width={width}
        height={height}
        title={title}
        message={message}
        queding={() => {
          if (confirmed || cancelled) return;
          confirmed = true;
          if (!closesItself) close();
          onConfirm(() => close());
        }}
        quxiao={() => {
          if (confirmed || cancelled) return;
          cancelled = true;
          close();
          options.onCancel?.();
        }}
      />
    ),
    {
      barrierDismissible: !held,
      backDismissible: !held,
      owner: options.owner,
      testID: options.testID,
    },
  ).then(() => confirmed);
}
