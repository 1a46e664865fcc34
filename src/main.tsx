import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '@/common/colors';
import { PrefKeys } from '@/common/PrefKeys';
import { settings } from '@/config/settings';
import { IndexPage } from '@/index';
import { Application } from '@/navigation/Application';
import { AppRouter } from '@/navigation/AppRouter';
import { drawStartPageWith } from '@/navigation/pageLoader';
import { Router } from '@/navigation/router';
import { configureRoutes } from '@/navigation/routeTable';
import { downloader } from '@/platform/downloader';
import { location, type LocationOptions } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { SimulatorPanels } from '@/platform/simulatorPanels';
import { wechat } from '@/platform/wechat';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';
import { OverlayHost } from '@/widgets/OverlayHost';
import { ToastHost } from '@/widgets/ToastHost';

/** The app's theme: amber primary colour, everything else the toolkit's default. */
export const mDefaultTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accentSystem },
};

/** Options of every start of the location client. */
export function locationOptions(): LocationOptions {
  return {
    android: {
      locationMode: 'highAccuracy',
      gpsFirst: false,
      httpTimeOut: 10000,
      interval: 2000,
      needAddress: true,
      onceLocation: false,
      onceLocationLatest: false,
      locationProtocol: 'http',
      sensorEnable: false,
      wifiScan: true,
      locationCacheEnable: true,
    },
    ios: {
      allowsBackgroundLocationUpdates: false,
      desiredAccuracy: 'hundredMeters',
      locatingWithReGeocode: false,
      locationTimeOut: 5,
      pausesLocationUpdatesAutomatically: false,
      reGeocodeTimeOut: 5,
      detectRiskOfFakeLocation: false,
      distanceFilter: -1,
    },
    geoLanguage: 'default',
  };
}

// Start-up's set-ups run unwatched: a failure is only reported and the app runs on.
function report(e: unknown): void {
  LogUtil.warn(e instanceof Error ? e.message : String(e));
}

const text = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));
const present = (v: string | null | undefined): v is string =>
  v !== null && v !== undefined && v !== '';

/** Registers the app with WeChat; the universal link is the product's web base + "/link/". */
export async function _initWechat(): Promise<void> {
  const base = settings.universalLinkBase.replace(/\/+$/, '');
  await wechat.registerApp({ appId: settings.wechatAppId, universalLink: `${base}/link/` });
}

/**
 * Asks for the location and stores the city of one fix for the home tab. A fix without a city
 * code or a country (a refused permission gives one) stores nothing, so earlier values stay.
 */
export async function _checkPersmission(): Promise<void> {
  await location.start(locationOptions());
  // The answer is not read: a refusal shows up as a failed fix.
  await permissions.request(['location']);
  const fix = await location.getLocation(true);
  if (!present(fix.cityCode)) return;
  LogUtil.info(`loc city code=${fix.cityCode}`);
  if (!present(fix.country)) return;
  LogUtil.info(`loc country=${fix.country}`);
  await Preferences.setString(PrefKeys.loc, present(fix.city) ? fix.city : null);
  await Preferences.setString(PrefKeys.cityCode, fix.cityCode);
  LogUtil.info(
    `定位成功: \n时间${text(fix.timestamp)}\n经纬度:${text(fix.latitude)} ${text(fix.longitude)}` +
      `\n 地址:${text(fix.formattedAddress)} 城市:${text(fix.city)} 省:${text(fix.province)}`,
  );
}

/** The application root: the navigator on "/" and the toast layer above it. */
export function MyApp() {
  useEffect(() => {
    void location.start(locationOptions()).catch(report);
    _initWechat().catch(report);
    _checkPersmission().catch(report);
    return () => location.shutdown();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <AppRouter theme={mDefaultTheme} />
      <OverlayHost />
      <SimulatorPanels />
      <ToastHost />
      <StatusBar style="dark" />
    </GestureHandlerRootView>
  );
}

/** Start-up: fills the router, prepares the SDKs and returns the root to register. */
export function main(): ComponentType {
  drawStartPageWith(IndexPage);
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  location.setApiKey(settings.amapKey).catch(report);
  downloader.initialize({ debug: true }).catch(report);
  return MyApp;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
