import { str, type Json } from '@/common/json';
import { HomeServer } from '@/service/HomeServer';
import { ToastUtil } from '@/utils/ToastUtil';

// The shelf toggle of the goods cards: puts a listed goods on the user's own shelf or takes it
// off. The value sent is decided by the record itself, so an odd "isup" can never repeat an
// earlier tap's value.

export interface ShelfRights {
  /** The stored login token; none when nobody is signed in. */
  token: string | null | undefined;
  /** The user may stream or has a store. */
  mayShelve: boolean;
}

/** "is_up" for the next tap: "1" for a goods not on the shelf, "0" for any other record. */
export function shelfValueOf(record: Json): '1' | '0' {
  return str(record, 'isup') === '0' ? '1' : '0';
}

/** The toggle's label, following the value a tap would send. */
export function shelfLabel(record: Json): string {
  return shelfValueOf(record) === '1' ? '上架商品' : '下架商品';
}

// Records whose request is out: a second tap meanwhile sends nothing.
const busy = new WeakSet<Json>();

/**
 * One tap on a record's toggle. Resolves with a new record, "isup" flipped, when the server
 * accepted it (the caller puts it in the record's place); with null when nothing changed, and
 * always so when `isCurrent` is false (the page is gone). The record itself is never written.
 */
export function shelfToggle(
  record: Json,
  rights: ShelfRights,
  isCurrent: () => boolean = () => true,
): Promise<Json | null> {
  const isUp = shelfValueOf(record);
  if (!rights.token) {
    ToastUtil.showToast('请先登录');
    return Promise.resolve(null);
  }
  if (!rights.mayShelve) {
    ToastUtil.showToast('您没有权限上架商品');
    return Promise.resolve(null);
  }
  if (busy.has(record)) return Promise.resolve(null);
  busy.add(record);
  return new Promise<Json | null>((resolve) => {
    const done = (changed: Json | null) => {
      busy.delete(record);
      resolve(changed);
    };
    void new HomeServer()
      .upGoods(
        { id: record.id, is_up: isUp },
        () => {
          if (!isCurrent()) return done(null);
          ToastUtil.showToast(isUp === '0' ? '下架成功' : '上架成功');
          done({ ...record, isup: isUp === '0' ? 0 : 1 });
        },
        (msg) => {
          if (isCurrent()) ToastUtil.showToast(msg);
          done(null);
        },
      )
      // A transport failure reaches neither callback.
      .finally(() => done(null));
  });
}
