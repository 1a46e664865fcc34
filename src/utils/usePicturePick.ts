import { useCallback, useState } from 'react';

import { ToastUtil } from './ToastUtil';
import { openGallery, type UploadProgress } from './upload';
import { useAction } from './useAction';

export interface PicturePick {
  /** The picked picture is on its way to the store: the page's overlay. */
  uploading: boolean;
  /**
   * Opens the gallery unless a pick is under way (whether it did). The stored picture's address
   * goes to `onUrl` while the page is there; a failed upload shows its message, a cancelled
   * pick nothing. `progress` hears the upload's reports as well.
   */
  pick: (onUrl: (url: string) => void, progress?: UploadProgress) => boolean;
  /** A pick is under way. */
  running: () => boolean;
}

/** A page's picture pick and upload, one at a time, its result dropped once the page is gone. */
export function usePicturePick(): PicturePick {
  const [uploading, setUploading] = useState(false);
  const { start, running } = useAction();

  const pick = useCallback(
    (onUrl: (url: string) => void, progress?: UploadProgress) =>
      start(async (current) => {
        const result = await openGallery('image', (report) => {
          progress?.(report);
          setUploading(report.type === 1);
        });
        setUploading(false);
        if (!current() || result === null) return;
        if (result.errcode === 0) onUrl(result.url);
        else ToastUtil.showToast(result.msg);
      }),
    [start],
  );

  return { uploading, pick, running };
}
