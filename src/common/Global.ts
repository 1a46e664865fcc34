import mitt from 'mitt';

import type { Json } from '@/common/json';
import { onModuleStateReset } from '@/common/moduleState';
import { permissions } from '@/platform/permissions';
import { ToastUtil } from '@/utils/ToastUtil';

import { provinceRows } from './provinces';
import { getAfterState, getReturnStatus, getStatus, getVideoStatus } from './statusText';
import { constructTime, currentTimeMillis, formatTime } from './timeText';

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
  city: provinceRows(),

  // The status texts and the time helpers have modules of their own; these names stay.
  getStatus,
  getAfterState,
  getReturnStatus,
  getVideoStatus,
  formatTime,
  constructTime,
  currentTimeMillis,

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
