/*
 * Renders the settings list and runs its two slow actions, clearing the temporary directory and
 * signing out. On mount the directory is measured, and the size lands in `cacheSize`, which both
 * fills the cache row and decides whether a tap on it has anything to clear. A clearing deletes,
 * measures again and then raises a counter, whose effect shows the toast. A failed measuring or
 * deletion goes to the log and not to the user.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { tempDir } from '@/platform/tempdir';
import { installedVersion } from '@/utils/appVersion';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { BigButton } from '@/widgets/BigButton';
import { askConfirm } from '@/widgets/confirmDialog';
import { Scaffold } from '@/widgets/Scaffold';
import { SetMenu } from '@/widgets/SetMenu';

import { _getTotalSizeOfFilesInDir, _renderSize, delDir, tempRoot } from './tempCache';

/** Settings: the account pages, the cache size and its clearing, the version, and sign-out. */
export function SetPage() {
  const styles = useStyles();
  // Empty means not measured yet, while a measured empty directory reads "0.00B".
  const [cacheSize, setCacheSize] = useState('');
  const [, setVersion] = useState('');
  // Counts finished clearings; the toast follows the render that shows the new size.
  const [cleared, setCleared] = useState(0);
  const clear = useAction();
  const leave = useAction();
  const alive = useAlive();

  // Resolves to whether the measuring worked, so `_clearCache` can hold back its toast. 1536 bytes
  // are above 1024, become 1.5 after one division and show as "1.50K".
  const loadCache = useCallback(async () => {
    try {
      const size = await _getTotalSizeOfFilesInDir(tempDir, await tempRoot(tempDir));
      LogUtil.info(`临时目录大小: ${size}`);
      // Asked after the directory walk, because the page may be gone by the time it ends.
      if (alive()) setCacheSize(_renderSize(size));
      return true;
    } catch (e) {
      LogUtil.info('cache not measured', e);
      return false;
    }
  }, [alive]);

  const getVersion = useCallback(async () => {
    try {
      const version = await installedVersion();
      if (alive()) setVersion(version);
      LogUtil.info(`version===${version}`);
    } catch (e) {
      LogUtil.info('version not read', e);
    }
  }, [alive]);

  useEffect(() => {
    // Both set state only after their awaited platform calls.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadCache();
    void getVersion();
  }, [loadCache, getVersion]);

  const _clearCache = async (current: () => boolean) => {
    try {
      await delDir(tempDir, await tempRoot(tempDir));
    } catch (e) {
      // What was deleted stays deleted; nothing is claimed.
      LogUtil.info('cache not cleared', e);
      // Skips the new measuring too, so the row keeps the size from before.
      return;
    }
    // Awaiting the measuring first puts the new size into state before the counter moves; a failed
    // measuring shows no toast.
    if ((await loadCache()) && current()) setCleared((n) => n + 1);
  };

  useEffect(() => {
    // The counter starts at 0, so mounting shows nothing. Going from 1 to 2 runs the effect again,
    // which a plain true flag would not do on a second clearing.
    if (cleared > 0) ToastUtil.showToast('清除缓存成功');
  }, [cleared]);

  const onClear = () => {
    if (clear.running()) return;
    // Must match what `_renderSize(0)` returns, so a change of its decimals or units has to be
    // made here as well.
    if (cacheSize === '' || cacheSize === '0.00B') {
      ToastUtil.showToast('暂无缓存');
      return;
    }
    clear.start(_clearCache);
  };

  // Both keys are gone before "/" opens, so the start page shows the login.
  const signOut = async () => {
    // One after the other: if this removal rejects, the next is not tried.
    await Preferences.remove('jwt');
    await Preferences.remove('uid');
  };

  const confirmSignOut = () =>
    leave.start(async () => {
      // The `finally` leaves the page even when a removal rejects; the rejection still passes on
      // to `leave.start`.
      try {
        await signOut();
      } finally {
        NavigatorUtils.logout(null);
      }
    });

  return (
    <Scaffold title="设置" style={styles.body}>
      <View style={styles.card}>
        <SetMenu
          name="个人资料"
          divider={1}
          arrow
          onTap={() => void NavigatorUtils.goPersonalDataPage(null)}
        />
        <SetMenu
          name="账户与安全"
          divider={1}
          arrow
          onTap={() => void NavigatorUtils.goAccountSafePage(null)}
        />
        <SetMenu name="清除缓存" divider={1} arrow={false} value={cacheSize} onTap={onClear} />
        <SetMenu
          name="关于我们"
          divider={1}
          arrow
          onTap={() => void NavigatorUtils.goAboutUs(null)}
        />
        <SetMenu
          name="用户协议"
          divider={1}
          arrow
          onTap={() => void NavigatorUtils.goAgreement(null, 'yonghu')}
        />
        <SetMenu
          name="隐私政策"
          divider={1}
          arrow
          onTap={() => void NavigatorUtils.goAgreement(null, 'yinsi')}
        />
        <SetMenu name="当前版本" divider={0} arrow={false} value="V1.2.0" onTap={() => undefined} />
      </View>
      {/* The dialog stays until the sign-out leaves the page, which closes it. */}
      <BigButton
        name="退出登录"
        onTap={() => void askConfirm('确定要退出登录吗？', confirmSignOut, { closesItself: true })}
      />
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage, alignItems: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      overflow: 'hidden',
      width: w(700),
      marginTop: w(20),
      borderRadius: w(10),
    },
  }),
);
