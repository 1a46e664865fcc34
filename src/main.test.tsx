/*
 * Runs the start-up code against simulators of the location, permission, downloader and WeChat
 * platforms and checks what it stores, logs and calls. The first group drives `_checkPersmission`
 * alone with queued fixes; the second covers `main` and a mounted `MyApp`. Simulators, preferences
 * and the captured log lines are shared by the tests and reset before each one, so a fix has to be
 * queued inside the test that uses it.
 */
import { render } from '@testing-library/react-native';

import { eventually } from '../test/appKit';
import { settings } from '@/config/settings';
import { _checkPersmission, main, MyApp } from '@/main';
import { Application } from '@/navigation/Application';
import { downloaderSimulator } from '@/platform/downloader';
import { locationSimulator } from '@/platform/location';
import { permissionsSimulator } from '@/platform/permissions';
import { wechatSimulator } from '@/platform/wechat';
import { Preferences } from '@/utils/Preferences';

const sim = locationSimulator!;
let lines: string[];
let log: jest.SpyInstance;

beforeEach(async () => {
  sim.reset();
  permissionsSimulator!.reset();
  downloaderSimulator!.reset();
  await Preferences.clear();
  lines = [];
  // Keeps the output silent and joins the arguments of each call into one string, so a test can
  // compare whole lines in order.
  log = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    lines.push(a.map(String).join(' '));
  });
});
afterEach(() => log.mockRestore());

/**
 * A complete fix; the cases below spread it and spoil one field at a time.
 */
const HANGZHOU = {
  city: '杭州市',
  cityCode: '0571',
  country: '中国',
  province: '浙江省',
  formattedAddress: '浙江省杭州市西湖区',
  latitude: 30.25,
  longitude: 120.15,
  timestamp: 1700000000000,
};

describe('the start-up location sequence', () => {
  test('a whole fix stores city and city code and prints the three lines', async () => {
    sim.queueFix(HANGZHOU);
    await _checkPersmission();
    expect(await Preferences.getString('loc')).toBe('杭州市');
    expect(await Preferences.getString('cityCode')).toBe('0571');
    expect(lines).toEqual([
      'loc city code=0571',
      'loc country=中国',
      '定位成功: \n时间1700000000000\n经纬度:30.25 120.15\n 地址:浙江省杭州市西湖区 城市:杭州市 省:浙江省',
    ]);
    // Permission requests are recorded by their own simulator, so only the two location calls
    // appear here.
    expect(sim.calls.map((c) => c.op)).toEqual(['start', 'getLocation']);
    expect(sim.calls[1]).toEqual({ op: 'getLocation', needAddress: true });
    expect(permissionsSimulator!.asked).toEqual([['location']]);
  });

  test.each([
    [
      'no city: "loc" is removed, "cityCode" stored',
      { ...HANGZHOU, city: null },
      { loc: null, cityCode: '0571' },
      2,
    ],
    [
      'no country: only the city-code line, nothing stored',
      { ...HANGZHOU, country: undefined },
      { loc: '旧城', cityCode: '000' },
      0,
    ],
    ['a failed fix stores nothing', { errorCode: 12 }, { loc: '旧城', cityCode: '000' }, -1],
  ])('%s', async (_c, fix, want, countryLineAt) => {
    // Old values are stored first, which separates "removed" from "left alone": without a city
    // `loc` reads back null, while without a country both keep what is written here.
    await Preferences.setString('loc', '旧城');
    await Preferences.setString('cityCode', '000');
    sim.queueFix(fix);
    await _checkPersmission();
    expect(await Preferences.getString('loc')).toBe(want.loc);
    expect(await Preferences.getString('cityCode')).toBe(want.cityCode);
    // Only the sign of `countryLineAt` matters: below zero no line at all is expected, zero means
    // the city-code line without a country line, and above zero means both.
    if (countryLineAt < 0) expect(lines).toEqual([]);
    else expect(lines.slice(0, 1)).toEqual(['loc city code=0571']);
    expect(lines.some((l) => l.startsWith('loc country='))).toBe(countryLineAt > 0);
  });

  test('a refused permission still asks for a fix, which fails, so earlier values stay', async () => {
    await Preferences.setString('loc', '旧城');
    permissionsSimulator!.answer('location', 'denied');
    await _checkPersmission();
    expect(sim.calls.map((c) => c.op)).toEqual(['start', 'getLocation']);
    expect(await Preferences.getString('loc')).toBe('旧城');
  });

  test('a failing step ends the sequence there', async () => {
    sim.queueFix(new Error('location service down'));
    await expect(_checkPersmission()).rejects.toThrow('location service down');
    // The rejection comes from `getLocation`, ahead of both writes, and the preferences were
    // cleared before the test.
    expect(await Preferences.getString('cityCode')).toBeNull();
  });
});

describe('start-up and the root', () => {
  // The root is returned but not rendered, so its effect does not run and the key is the only
  // location call.
  test('main fills the router, gives the location key, initialises the downloader', () => {
    const root = main();
    expect(root).toBe(MyApp);
    expect(Application.router?.match('/')).toBeTruthy();
    expect(sim.calls).toEqual([{ op: 'setApiKey', key: settings.amapKey }]);
    expect(downloaderSimulator!.initializations).toEqual([{ debug: true }]);
  });

  test('the root starts the location client twice, registers WeChat, and stops it when gone', async () => {
    sim.queueFix(HANGZHOU);
    const view = render(<MyApp />);
    // One start comes from the root's effect directly, the other from `_checkPersmission`, which
    // the same effect launches.
    await eventually(() => expect(sim.calls.filter((c) => c.op === 'start')).toHaveLength(2));
    expect(sim.calls[0]).toMatchObject({
      op: 'start',
      options: { android: { interval: 2000, httpTimeOut: 10000 }, ios: { distanceFilter: -1 } },
    });
    // Trailing slashes are cut from the base before "/link/" is added, so the link is the same
    // whether or not the setting ends in one.
    expect(wechatSimulator!.registered).toEqual({
      appId: settings.wechatAppId,
      universalLink: `${settings.universalLinkBase.replace(/\/+$/, '')}/link/`,
    });
    expect(await Preferences.getString('cityCode')).toBe('0571');
    // Unmounting runs the effect's cleanup, which has to leave the shutdown as the last location
    // call.
    view.unmount();
    expect(sim.calls.at(-1)).toEqual({ op: 'shutdown' });
  });
});
