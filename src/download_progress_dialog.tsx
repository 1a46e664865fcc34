import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import {
  downloader,
  DownloadTaskStatus,
  PortNameRegistry,
  ReceivePort,
  type DownloadStatus,
} from '@/platform/downloader';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import type { CloseOverlay } from '@/widgets/OverlayHost';

/** The name under which the dialog's port is found by the downloader's context. */
export const DOWNLOADER_PORT = 'downloader_send_port';
export const APK_FOLDER = '/appUpdateDemo';
export const APK_NAME = 'jitong.apk';

type Report = [id: string, status: DownloadStatus, progress: number];

function isReport(message: unknown): message is Report {
  return (
    Array.isArray(message) &&
    message.length === 3 &&
    typeof message[0] === 'string' &&
    typeof message[1] === 'number' &&
    typeof message[2] === 'number'
  );
}

export const BackUpdate = {
  /** The folder the APK is saved in, created when missing. Rejects without external storage. */
  async _apkLocalPath(): Promise<string> {
    LogUtil.info('获取存储路径-----------------》');
    const dir = await downloader.externalStorageDirectory();
    LogUtil.info(`dir------------${String(dir)}`);
    if (dir === null) throw new Error('no external storage');
    const path = dir + APK_FOLDER;
    await downloader.makeDirectory(path);
    return path;
  },

  /** The folder of the last downloaded APK (the install step only notes where it is). */
  installedFrom: null as string | null,

  /** After a complete download: the APK stays in its folder; nothing is opened. */
  async _installApk(): Promise<void> {
    LogUtil.info('后台下载-------------->');
    try {
      const path = await BackUpdate._apkLocalPath();
      LogUtil.info(`下载path=====${path}`);
      BackUpdate.installedFrom = path;
    } catch {
      // Nothing to do without the folder.
    }
  },
};

/**
 * The downloader's progress callback. It runs in the downloader's own context, which shares
 * nothing with the page: it only hands the report on through the named port.
 */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  PortNameRegistry.lookupPortByName(DOWNLOADER_PORT)?.send([id, status, progress]);
}

async function executeDownload(url: string): Promise<string | null> {
  LogUtil.info('下载');
  const path = await BackUpdate._apkLocalPath();
  LogUtil.info(`path===========${path}`);
  return downloader.enqueue({
    url,
    savedDir: path,
    fileName: APK_NAME,
    showNotification: false,
    openFileFromNotification: false,
  });
}

/**
 * Downloads the new APK in the background and shows its progress; closes itself once the
 * download is complete. A back press closes it while the download goes on.
 */
export function DownloadProgressDialog({
  ver,
  url,
  close,
}: {
  ver: string;
  url: string;
  close: CloseOverlay<void>;
}) {
  const styles = useStyles();
  const [progress, setProgress] = useState(0);
  // The download starts once per dialog, whatever close function the opener hands in later.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  // startDown
  useEffect(() => {
    let taskId: string | null = null;
    let done = false;
    // Reports that came before the task id was known; sorted out once it is.
    let early: Report[] = [];

    const onReport = (report: Report) => {
      if (done || report[0] !== taskId) return;
      LogUtil.info(`------${JSON.stringify(report)}`);
      setProgress(report[2]);
      if (report[1] === DownloadTaskStatus.complete) {
        done = true;
        LogUtil.info('下载状态完成');
        closeRef.current();
        void BackUpdate._installApk();
      }
    };

    // getMessage: a newer dialog's registration replaces an older one's.
    const port = new ReceivePort();
    PortNameRegistry.registerPortWithName(port.sendPort, DOWNLOADER_PORT);
    const stopListening = port.listen((message) => {
      if (!isReport(message)) return;
      if (taskId === null) early.push(message);
      else onReport(message);
    });
    downloader.registerCallback(downloadCallback);

    // The progress starts at 0 with the state.
    LogUtil.info(`url======${url}`);
    executeDownload(url)
      .then((id) => {
        if (id === null || port.isClosed) return;
        taskId = id;
        const waiting = early;
        early = [];
        for (const r of waiting) onReport(r);
      })
      .catch((e: unknown) => LogUtil.info(`download not queued: ${String(e)}`));

    return () => {
      // The dialog is gone: its port hears nothing more, so a late report closes nothing.
      done = true;
      stopListening();
      port.close();
      PortNameRegistry.removePortNameMapping(DOWNLOADER_PORT, port.sendPort);
    };
  }, [url]);

  return (
    <View style={styles.box}>
      <Text style={styles.title}>更新中</Text>
      <Text style={styles.text}>{`${ver}\n\n下载进度 ${progress}%`}</Text>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { backgroundColor: colors.surface, width: w(560), padding: w(40), borderRadius: w(16) },
    title: { color: colors.textPrimary, fontWeight: '500', fontSize: sp(34), marginBottom: w(24) },
    text: { color: colors.textTitle, fontSize: sp(28) },
  }),
);
