import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { isJson } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { Utils } from '@/common/Utils';
import { settings } from '@/config/settings';
import { LoginPage } from '@/login/LoginPage';
import { pageOf } from '@/navigation/pageLoader';
import { permissions } from '@/platform/permissions';
import { releaseUpdate } from '@/releaseUpdate';
import { serverUrl } from '@/service/addresses';
import { UpdateService } from '@/service/UpdateService';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { BigButton } from '@/widgets/BigButton';
import { showDialog, type CloseOverlay } from '@/widgets/OverlayHost';
import { PageBoundary } from '@/widgets/PageBoundary';

const updateHeader = require('../assets/login/update.png') as number;

/** What the update dialogs show: the server's version, the built-in notes and download address. */
export interface UpdateRecord {
  ver: string;
  data: string;
  url: string;
}

const BUILT_IN_VERSION = '1.0.1';
const BUILT_IN_NOTES = '1.新增app应用内升级\n2.修复若干个bug';

/** The installed app's version name. */
export function installedVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The update offer; it cannot be dismissed, its only way out is "确定". */
export function UpdateDialog({
  ver,
  data,
  url,
  doUpdate,
}: {
  ver: string;
  data: string;
  url: string;
  doUpdate: (ver: string, url: string) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.updateBox}>
      <ImageBackground source={updateHeader} resizeMode="cover" style={styles.updateHeader}>
        <Text style={styles.updateHeaderText}>发现新版本</Text>
        <Text style={styles.verText}>{ver}</Text>
      </ImageBackground>
      <View style={styles.notesBox}>
        <Text style={styles.notesTitle}>更新内容</Text>
        <Text style={styles.notes}>{data}</Text>
        <BigButton name="确定" width={350} height={80} top={40} onTap={() => doUpdate(ver, url)} />
      </View>
    </View>
  );
}

/** Storage permission for the download: nothing when granted, false when refused. */
async function checkPermission(): Promise<false | undefined> {
  const answer = await permissions.request(['storage']);
  return answer.storage === 'granted' ? undefined : false;
}

function doUpdate(closeUpdate: CloseOverlay<void>, ver: string, url: string): void {
  closeUpdate();
  void checkPermission().then(async (refused) => {
    if (refused === false) return;
    // Only an update needs the download dialog, so its code stays out of the first screen's.
    const { DownloadProgressDialog } = await import('@/download_progress_dialog');
    void showDialog<void>((close) => <DownloadProgressDialog ver={ver} url={url} close={close} />, {
      barrierDismissible: false,
      durationMs: 200,
      testID: 'download-dialog',
    });
  });
}

function showUpdate(ver: string, data: string, url: string): void {
  void showDialog<void>(
    (close) => (
      <UpdateDialog ver={ver} data={data} url={url} doUpdate={(v, u) => doUpdate(close, v, u)} />
    ),
    { barrierDismissible: false, backDismissible: false, durationMs: 200, testID: 'update-dialog' },
  );
}

/** The version check: the update record when the server has another version, else nothing. */
async function checkUpdate(): Promise<UpdateRecord | null> {
  LogUtil.info('检测版本=============》');
  const installed = installedVersionName();
  const record: UpdateRecord = {
    ver: BUILT_IN_VERSION,
    data: BUILT_IN_NOTES,
    url: settings.apkDownloadUrl,
  };
  LogUtil.info('检测版本1=============》');
  let answer;
  try {
    answer = await new UpdateService().dataGet(serverUrl('version'), {});
  } catch {
    // No answer at all: start-up goes on as if the versions were equal.
    return null;
  }
  if (answer.errcode !== 0) {
    ToastUtil.showToast(typeof answer.errmsg === 'string' ? answer.errmsg : null);
    return null;
  }
  const version = isJson(answer.data) ? answer.data.version : undefined;
  // An answer that names no version offers nothing to update to.
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const latest = Data.string(version);
  if (latest === installed) return null;
  record.ver = latest;
  LogUtil.info(`=======当前版本: ${installed},最新版本: ${record.ver}`);
  return record;
}

const Tabbar = pageOf('Tabbar');

/**
 * Route "/": the login page until a stored token is found, then the tab shell on tab 0. A
 * release build first runs the platform's update step.
 */
export function IndexPage() {
  const styles = useStyles();
  const [showLogin, setShowLogin] = useState(true);
  const alive = useAlive();

  useEffect(() => {
    const getLocal = async () => {
      const token = await Preferences.getString(PrefKeys.jwt);
      // An empty stored token is no token, as on the home tab and in the tab shell.
      if (token === null || token === '') return;
      // The tab shell's code loads only for a signed-in start, and before it is shown.
      await Tabbar.preload().catch(() => undefined);
      if (alive()) setShowLogin(false);
    };

    const updateApp = async () => {
      const record = await checkUpdate();
      LogUtil.info(`更新value=======${record ? JSON.stringify(record) : 'null'}`);
      if (!alive()) return;
      if (record) showUpdate(record.ver, record.data, record.url);
      else await getLocal();
    };

    const toUpdate = async () => {
      if (!Utils.isRelease) return getLocal();
      return releaseUpdate(updateApp);
    };

    void toUpdate();
  }, [alive]);

  return (
    <View style={styles.page}>
      {showLogin ? (
        <LoginPage />
      ) : (
        // The shell's code may not have come: its retry draws the shell again, not this page.
        <PageBoundary name="Tabbar">
          <Tabbar index="0" />
        </PageBoundary>
      )}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    updateBox: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      width: w(560),
      borderRadius: w(20),
    },
    updateHeader: { alignItems: 'center', justifyContent: 'center', width: w(560), height: w(249) },
    updateHeaderText: { color: colors.textStrong, fontSize: sp(40) },
    verText: { color: colors.textStrong, fontSize: sp(30), marginTop: w(10) },
    notesTitle: { color: colors.textStrong, fontSize: sp(34) },
    notes: { color: colors.textTitle, fontSize: sp(28), marginTop: w(16) },
    notesBox: { padding: w(30) },
  }),
);
