// The location client: an API key, start with options, one fix on request, shutdown. The app
// never listens to continuous updates.

export interface AndroidLocationOptions {
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  gpsFirst: boolean;
  httpTimeOut: number;
  interval: number;
  needAddress: boolean;
  onceLocation: boolean;
  onceLocationLatest: boolean;
  locationProtocol: 'http' | 'https';
  sensorEnable: boolean;
  wifiScan: boolean;
  locationCacheEnable: boolean;
}

export interface IosLocationOptions {
  allowsBackgroundLocationUpdates: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  locatingWithReGeocode: boolean;
  /** Seconds. */
  locationTimeOut: number;
  pausesLocationUpdatesAutomatically: boolean;
  /** Seconds. */
  reGeocodeTimeOut: number;
  detectRiskOfFakeLocation: boolean;
  /** Metres; -1 for no filter. */
  distanceFilter: number;
}

export interface LocationOptions {
  android: AndroidLocationOptions;
  ios: IosLocationOptions;
  geoLanguage: 'default' | 'zh' | 'en';
}

/** One fix. A failed fix carries no city code. */
export interface LocationFix {
  city?: string | null;
  cityCode?: string | null;
  country?: string | null;
  province?: string | null;
  formattedAddress?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** Milliseconds since the epoch. */
  timestamp?: number | null;
  errorCode?: number | null;
  errorInfo?: string | null;
}

export interface LocationClient {
  setApiKey(key: string): Promise<void>;
  start(options: LocationOptions): Promise<boolean>;
  getLocation(needAddress: boolean): Promise<LocationFix>;
  shutdown(): void;
}
