import mitt from 'mitt';

import type { Json } from '@/common/json';
import { onModuleStateReset } from '@/common/moduleState';
import { permissions } from '@/platform/permissions';
import { ToastUtil } from '@/utils/ToastUtil';

type EventClass<T> = abstract new (...args: never[]) => T;

/** The app-wide broadcast bus. Events reach listeners after the firing call has returned. */
export interface EventBus {
  fire(event: object): void;
  /** Listens for events of one class; returns the cancel function. */
  on<T extends object>(type: EventClass<T>, listener: (event: T) => void): () => void;
  /** Listens for every event; tell them apart with `instanceof`. */
  onAny(listener: (event: object) => void): () => void;
}

function createEventBus(): EventBus {
  const emitter = mitt<{ event: object }>();
  return {
    fire(event) {
      // A promise job, not a timer: delivery stays asynchronous yet is not held by fake timers.
      void Promise.resolve().then(() => emitter.emit('event', event));
    },
    on(type, listener) {
      const handler = (e: object) => {
        if (e instanceof type) listener(e);
      };
      emitter.on('event', handler);
      return () => emitter.off('event', handler);
    },
    onAny(listener) {
      emitter.on('event', listener);
      return () => emitter.off('event', listener);
    },
  };
}

const skin = 'lib/beauty/images/skin/';
const plastic = 'lib/beauty/images/plastic/';

function beautyItem(nor: string, sel: string, name: string, type: string, extra: Json = {}): Json {
  return { img_nor: nor, img_sel: sel, name, ...extra, type, value: 0 };
}

const PROVINCES = [
  '北京市',
  '天津市',
  '河北省',
  '山西省',
  '内蒙古自治区',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '上海市',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '广西壮族自治区',
  '海南省',
  '重庆市',
  '四川省',
  '贵州省',
  '云南省',
  '西藏自治区',
  '陕西省',
  '甘肃省',
  '青海省',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
  '台湾省',
  '香港特别行政区',
  '澳门特别行政区',
];

const text = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

const ORDER_STATUS = new Map<unknown, string>([
  ['0', '待付款'],
  ['1', '待发货'],
  ['2', '待收货'],
  ['3', '已完成'],
  ['4', '已取消'],
]);

const AFTER_STATE = new Map<unknown, string>([
  ['0', '申请售后'],
  ['1', '审核中'],
  ['2', '审核通过'],
  ['3', '审核拒绝'],
  ['4', '买家退货'],
]);

let eventBus: EventBus | null = null;

/**
 * State that outlives every page, plus the status texts and formatters many pages print.
 * The three lists are shared objects: their users change entries in place and never copy them.
 */
export const Global = {
  /** True while the user counts as logged in; the lost-login rule acts only while it is true. */
  logined: true,

  get eventBus(): EventBus {
    return Global.getEventBus();
  },

  getEventBus(): EventBus {
    eventBus ??= createEventBus();
    return eventBus;
  },

  skinList: [
    beautyItem(`${skin}ic_nix.png`, `${skin}ic_nix.png`, '', ''),
    beautyItem(
      `${skin}lsq_ic_skin_precision_nor.png`,
      `${skin}lsq_ic_skin_extreme_nor.png`,
      '精准美颜',
      '1',
      { name1: '极致美颜' },
    ),
    beautyItem(
      `${skin}lsq_ic_smoothing_norl.png`,
      `${skin}lsq_ic_smoothing_sele.png`,
      '磨皮',
      'smoothing',
    ),
    beautyItem(
      `${skin}lsq_ic_whitening_norl.png`,
      `${skin}lsq_ic_whitening_sele.png`,
      '美白',
      'whitening',
    ),
    beautyItem(`${skin}lsq_ic_ruddy_norl.png`, `${skin}lsq_ic_ruddy_seel.png`, '红润', 'ruddy'),
  ] as Json[],

  plasticList: [
    beautyItem(`${plastic}lsq_ic_reset.png`, `${plastic}lsq_ic_reset_sel.png`, '重置', ''),
    beautyItem(
      `${plastic}lsq_ic_bigeyes_normal.png`,
      `${plastic}lsq_ic_bigeyes_sel.png`,
      '大眼',
      'eyeSize',
    ),
    beautyItem(
      `${plastic}lsq_ic_facelifting_normal.png`,
      `${plastic}lsq_ic_facelifting_sel.png`,
      '瘦脸',
      'chinSize',
    ),
    beautyItem(
      `${plastic}lsq_ic_thinnose_nor.png`,
      `${plastic}lsq_ic_thinnose_sel.png`,
      '瘦鼻',
      'noseSize',
    ),
    beautyItem(
      `${plastic}lsq_ic_mouth_normal.png`,
      `${plastic}lsq_ic_mouth_sel.png`,
      '嘴型',
      'mouthWidth',
    ),
    beautyItem(
      `${plastic}ic_mouththickness_norl.png`,
      `${plastic}ic_mouththickness_sel.png`,
      '唇厚',
      'lips',
    ),
    beautyItem(
      `${plastic}ic_eyebrowheight_normal.png`,
      `${plastic}ic_eyebrowheight_sel.png`,
      '细眉',
      'archEyebrow',
    ),
    beautyItem(
      `${plastic}ic_eyebrowheight_normal.png`,
      `${plastic}ic_eyebrowheight_sel.png`,
      '眉高',
      'browPosition',
    ),
    beautyItem(`${plastic}lsq_ic_chin_nor.png`, `${plastic}lsq_ic_chin_sel.png`, '下巴', 'jawSize'),
    beautyItem(
      `${plastic}lsq_ic_eyecorner_nor.png`,
      `${plastic}lsq_ic_eyecorner_sel.png`,
      '眼角',
      'eyeAngle',
    ),
    beautyItem(
      `${plastic}lsq_ic_eye_distance_nor.png`,
      `${plastic}lsq_ic_eye_distance_sel.png`,
      '眼距',
      'eyeDis',
    ),
    beautyItem(
      `${plastic}ic_hairline_norl.png`,
      `${plastic}ic_hairline_sel.png`,
      '发际线',
      'forehead',
    ),
  ] as Json[],

  /** The province-level regions of the freight and free-shipping editors' multi-select. */
  city: PROVINCES.map((name): Json => ({ flag: false, isSelect: false, name })),

  // Status codes are compared as text, so a numeric code never matches and gets the last text.

  /** Order status. */
  getStatus(status: unknown): string {
    return ORDER_STATUS.get(status) ?? '已评价';
  },

  /** After-sale state of an order. */
  getAfterState(status: unknown): string {
    return AFTER_STATE.get(status) ?? '已退款';
  },

  /** State of an after-sale request; "2" depends on its type (1 return goods, 2 refund only). */
  getReturnStatus(status: unknown, type: unknown): string {
    if (status === '1') return '审核中';
    if (status === '2' && type === '1') return '待寄回';
    if (status === '2' && type === '2') return '待确认';
    if (status === '3') return '审核拒绝';
    if (status === '4') return '已寄回';
    if (status === '5') return '已退款';
    return '售后关闭';
  },

  /** Review state of a short video. */
  getVideoStatus(status: unknown): string {
    if (status === '0') return '审核中';
    if (status === '1') return '已通过';
    return '已拒绝';
  },

  /** Two digits for 0 to 9, the number itself above. */
  formatTime(n: number): string {
    return n > 9 ? text(n) : `0${text(n)}`;
  },

  /** Hours, minutes and seconds, two digits each, joined without separators: 3725 -> "010205". */
  constructTime(seconds: number): string {
    const whole = Math.trunc(seconds);
    const mod = (a: number, b: number) => ((a % b) + b) % b;
    const hours = Math.trunc(whole / 3600);
    const minutes = Math.trunc(mod(whole, 3600) / 60);
    const secs = mod(whole, 60);
    return Global.formatTime(hours) + Global.formatTime(minutes) + Global.formatTime(secs);
  },

  /** Whole seconds since the epoch (the server's time stamps are in seconds). */
  currentTimeMillis(): number {
    return Math.floor(Date.now() / 1000);
  },

  formatPhone(phone: string): string {
    return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
  },

  formatIdCard(card: string): string {
    return card.length === 18 ? `${card.slice(0, 4)}****${card.slice(-4)}` : card;
  },

  /** Asks for camera and microphone in one request; false (after a toast) when either is refused. */
  async handleCameraAndMic(): Promise<boolean> {
    const answer = await permissions.request(['camera', 'microphone']);
    if (answer.camera !== 'granted') {
      ToastUtil.showToast('相机权限获取失败');
      return false;
    }
    if (answer.microphone !== 'granted') {
      ToastUtil.showToast('麦克风权限获取失败');
      return false;
    }
    return true;
  },
};

onModuleStateReset(() => {
  Global.logined = true;
});
