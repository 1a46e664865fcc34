import { isBlank } from '@/common/inputChecks';
import { int, str, type Json } from '@/common/json';

// The create-live form without React: its values, the check before sending and the fields
// both create requests carry.

/** A record chosen from a list: a category, a live kind or a definition. */
export interface Option {
  id: number;
  name: string;
}

export const NO_OPTION: Option = { id: 0, name: '' };

/** "正式直播" is listed in the live list; "试播" is a trial that is not. */
export const LIVE_KINDS: Json[] = [
  { id: 0, name: '正式直播' },
  { id: 1, name: '试播' },
];

export const DEFINITIONS: Json[] = [
  { id: 1, name: '480' },
  { id: 2, name: '720' },
];

/** The latest start a preview may be given, local time. */
export const LAST_START = new Date(2050, 5, 7, 5, 9);

export interface CreateForm {
  cover: string;
  desc: string;
  /** Recommended goods: its id as text, its thumb, and the choice the chooser handed back. */
  tuijianId: string;
  tuijianThumb: string;
  tuijian: Json[];
  /** The room goods the chooser handed back, in the order they were chosen. */
  goods: Json[];
  category: Option;
  kind: Option;
  definition: Option;
  notify: boolean;
  startTime: string;
}

export const EMPTY_FORM: CreateForm = {
  cover: '',
  desc: '',
  tuijianId: '',
  tuijianThumb: '',
  tuijian: [],
  goods: [],
  category: NO_OPTION,
  kind: NO_OPTION,
  definition: NO_OPTION,
  notify: false,
  startTime: '',
};

/** An option record as a list or the sheet gives it: an integer "id" and a "name". */
export function optionOf(rec: Json): Option {
  return { id: int(rec, 'id'), name: str(rec, 'name') };
}

/** The first problem that keeps the form from being sent, or null. */
export function createInfo(form: CreateForm): string | null {
  if (form.cover === '') return '请添加封面图';
  // A description of blanks counts as none; one that passes goes as typed.
  if (isBlank(form.desc)) return '请输入直播描述';
  if (form.tuijianId === '') return '请选择推荐商品';
  if (form.goods.length === 0) return '请添加商品';
  if (form.category.id === 0) return '请选择直播分类';
  return null;
}

/** The recommended goods out of the chooser's choice: the last record's thumb and id. */
export function tuijianOf(
  chosen: Json[],
): Pick<CreateForm, 'tuijian' | 'tuijianId' | 'tuijianThumb'> {
  const rec = chosen.at(-1) ?? {};
  return { tuijian: chosen, tuijianId: str(rec, 'id'), tuijianThumb: str(rec, 'thumb') };
}

/** The "id" of every room goods record, in the order they were chosen. */
export function goodsIdsOf(goods: Json[]): unknown[] {
  return goods.map((rec) => rec.id);
}

/** The fields of create-live, in the server's order; a preview adds its start time. */
export function createFields(form: CreateForm, preview: boolean): Json {
  const fields: Json = {
    img: form.cover,
    desc: form.desc,
    goods_id: form.tuijianId,
    goods_list: goodsIdsOf(form.goods),
    type: form.category.id,
    is_notice: form.notify,
    // Never chosen counts as the lower definition.
    def: form.definition.id === 0 ? 0 : form.definition.id - 1,
    is_try: form.kind.id !== 0,
  };
  if (preview) fields.start_time = form.startTime;
  return fields;
}
