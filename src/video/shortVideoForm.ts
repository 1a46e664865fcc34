import { isBlank } from '@/common/inputChecks';
import { int, str, type Json } from '@/common/json';

// What the short-video upload page holds until it publishes, and the rules it publishes by.

/** A category as the sheet offers it; "id" 0 is none chosen. */
export interface VideoCategory {
  id: number;
  name: string;
}

export const NO_CATEGORY: VideoCategory = { id: 0, name: '未选择' };

export interface ShortVideoForm {
  /** A video upload has succeeded; the box shows its preview from then on. */
  uploaded: boolean;
  videoUrl: string;
  cover: string;
  name: string;
  desc: string;
  category: VideoCategory;
  /** "thumb" and "id" (as text) of the recommended goods; "" while none was chosen. */
  goodsThumb: string;
  goodsId: string;
  /** What the goods chooser handed back last, to open it with again. */
  goods: Json[];
}

export const EMPTY_FORM: ShortVideoForm = {
  uploaded: false,
  videoUrl: '',
  cover: '',
  name: '',
  desc: '',
  category: NO_CATEGORY,
  goodsThumb: '',
  goodsId: '',
  goods: [],
};

/** The longest video name and description: both travel in the create request's address. */
export const VIDEO_NAME_MAX = 30;
export const VIDEO_DESC_MAX = 200;

/** The first thing missing before publishing, in the order the page asks; null when none is. */
export function firstProblem(form: ShortVideoForm): string | null {
  if (!form.uploaded) return '请上传视频';
  // A text of blanks counts as none; what passes goes as typed.
  if (isBlank(form.name)) return '请输入视频名称';
  if (isBlank(form.desc)) return '请输入视频描述';
  if (form.category.id === 0) return '请选择分类';
  return null;
}

/** The create request's fields, in the server's order; no cover or goods go as "". */
export function createFields(form: ShortVideoForm): Json {
  return {
    url: form.videoUrl,
    img: form.cover,
    name: form.name,
    desc: form.desc,
    type: form.category.id,
    goods_id: form.goodsId,
  };
}

/** A category item of the sheet; an "id" that is no integer counts as none. */
export function categoryOf(item: Json): VideoCategory {
  return { id: int(item, 'id'), name: str(item, 'name') };
}

/**
 * The form after the goods chooser handed back `chosen`: the choice kept, the picture and id of
 * its last record; an empty choice leaves the picture and id as they were.
 */
export function withGoods(form: ShortVideoForm, chosen: Json[]): ShortVideoForm {
  const last = chosen.at(-1);
  if (last === undefined) return { ...form, goods: chosen };
  return { ...form, goods: chosen, goodsThumb: str(last, 'thumb'), goodsId: str(last, 'id') };
}

/** The upload overlay: up with the transfer's figures while sending, else down at 0 of 100. */
export interface UploadOverlay {
  uploading: boolean;
  sent: number;
  total: number;
}

export const NO_UPLOAD: UploadOverlay = { uploading: false, sent: 0, total: 100 };

/** The overlay after a progress report: type 1 shows `sent` of `total`, any other hides it. */
export function overlayAfter({
  type = 2,
  sent = 0,
  total = 100,
}: {
  type?: number;
  sent?: number;
  total?: number;
}): UploadOverlay {
  return type === 1 ? { uploading: true, sent, total } : NO_UPLOAD;
}
