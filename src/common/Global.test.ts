/*
 * Pins what Global hands to many pages: status texts, formatters, shared lists, the event bus and
 * the joint camera and microphone request. The tables call Global directly and compare the
 * returned values. The bus and the lists are the same objects for all tests here, so a test that
 * adds a listener or changes an entry undoes it before it ends. The permission cases script the
 * simulator's answers and gather toasts through a subscription renewed for each case.
 */
import { HomeLoadCompleteEvent, HomeTitleLoadEvent } from '@/common/events';
import { Global } from '@/common/Global';
import { permissionsSimulator } from '@/platform/permissions';
import { ToastUtil } from '@/utils/ToastUtil';

describe('status texts compare codes as text', () => {
  // A number never matches its text twin: '0' gives 待付款, while 0 falls through to 已评价.
  // 'constructor' would find an inherited property if codes were looked up carelessly in a plain
  // object.
  test.each([
    ['getStatus', ['0'], '待付款'],
    ['getStatus', ['4'], '已取消'],
    ['getStatus', ['5'], '已评价'],
    ['getStatus', [0], '已评价'],
    ['getStatus', ['constructor'], '已评价'],
    ['getAfterState', ['0'], '申请售后'],
    ['getAfterState', ['4'], '买家退货'],
    ['getAfterState', [3], '已退款'],
    ['getReturnStatus', ['1', '9'], '审核中'],
    ['getReturnStatus', ['2', '1'], '待寄回'],
    ['getReturnStatus', ['2', '2'], '待确认'],
    ['getReturnStatus', ['2', '3'], '售后关闭'],
    ['getReturnStatus', ['5', '1'], '已退款'],
    ['getReturnStatus', [2, '1'], '售后关闭'],
    ['getVideoStatus', ['0'], '审核中'],
    ['getVideoStatus', ['1'], '已通过'],
    ['getVideoStatus', [1], '已拒绝'],
  ] as const)('%s(%j) is %s', (fn, args, want) => {
    const f = Global[fn] as (...a: unknown[]) => string;
    expect(f(...args)).toBe(want);
  });
});

describe('formatters', () => {
  test.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('formatTime(%d) is %s', (n, want) => expect(Global.formatTime(n)).toBe(want));

  // 3725 is 1 h, 2 min and 5 s, hence 010205. 360000 is 100 hours: the hours grow to three digits
  // instead of wrapping at a day.
  test.each([
    [0, '000000'],
    [59, '000059'],
    [3600, '010000'],
    [3725, '010205'],
    [360000, '1000000'],
  ])('constructTime(%d) is %s', (n, want) => expect(Global.constructTime(n)).toBe(want));

  test.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('formatPhone(%j) is %j', (t, want) => expect(Global.formatPhone(t)).toBe(want));

  test.each([
    ['11010519491231002X', '1101****002X'],
    ['1101051949123100', '1101051949123100'],
  ])('formatIdCard(%j) is %j', (t, want) => expect(Global.formatIdCard(t)).toBe(want));

  test('currentTimeMillis is whole seconds, not milliseconds', () => {
    // At 999 ms past the second, rounding to the nearest second would give 1_700_000_001, so only
    // rounding down passes.
    jest.useFakeTimers({ now: 1_700_000_000_999 });
    try {
      expect(Global.currentTimeMillis()).toBe(1_700_000_000);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('shared lists', () => {
  test('hold the panel items and the 34 regions, shared by reference', () => {
    expect(Global.skinList.map((r) => r.name)).toEqual(['', '精准美颜', '磨皮', '美白', '红润']);
    expect(Global.skinList[1]).toMatchObject({ name1: '极致美颜', type: '1', value: 0 });
    expect(Global.plasticList).toHaveLength(12);
    expect(Global.plasticList[6].img_nor).toBe(Global.plasticList[7].img_nor);
    expect(Global.city).toHaveLength(34);
    expect(Global.city[0]).toEqual({ flag: false, isSelect: false, name: '北京市' });
    expect(Global.city[33].name).toBe('澳门特别行政区');
    // The entry is changed in place, as the lists' users do, then set back because later readers
    // get the same object.
    Global.city[0].flag = true;
    expect(Global.city[0].flag).toBe(true);
    Global.city[0].flag = false;
  });
});

describe('event bus', () => {
  test('delivers after the firing call returns, to listeners of that class only', async () => {
    const bus = Global.getEventBus();
    expect(Global.eventBus).toBe(bus);
    const seen: string[] = [];
    const offComplete = bus.on(HomeLoadCompleteEvent, () => seen.push('complete'));
    const offAny = bus.onAny((e) =>
      seen.push(e instanceof HomeTitleLoadEvent ? 'any:title' : 'any'),
    );
    bus.fire(new HomeTitleLoadEvent());
    bus.fire(new HomeLoadCompleteEvent());
    // Firing only queues a promise job, so nothing has arrived while this code still runs
    // synchronously.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    // The title event passes the class filter of onAny alone. For the second event the listener
    // registered first is called first, so 'complete' precedes 'any'.
    expect(seen).toEqual(['any:title', 'complete', 'any']);
    offComplete();
    offAny();
    bus.fire(new HomeLoadCompleteEvent());
    await Promise.resolve();
    expect(seen).toHaveLength(3);
  });
});

describe('handleCameraAndMic', () => {
  const toasts: string[] = [];
  let off: () => void;
  beforeEach(() => {
    permissionsSimulator?.reset();
    toasts.length = 0;
    off = ToastUtil.subscribe((t) => toasts.push(t));
  });
  afterEach(() => off());

  test.each([
    ['both granted', 'granted', 'granted', true, []],
    ['camera refused', 'denied', 'granted', false, ['相机权限获取失败']],
    ['both refused: only the camera message', 'denied', 'denied', false, ['相机权限获取失败']],
    ['microphone restricted', 'granted', 'restricted', false, ['麦克风权限获取失败']],
  ] as const)('%s', async (_case, camera, mic, want, wantToasts) => {
    permissionsSimulator!.answer('camera', camera);
    permissionsSimulator!.answer('microphone', mic);
    await expect(Global.handleCameraAndMic()).resolves.toBe(want);
    expect(toasts).toEqual(wantToasts);
    // Both permissions go out in one request, even when the camera is refused.
    expect(permissionsSimulator!.asked).toEqual([['camera', 'microphone']]);
  });
});
