import axios from 'axios';

import { tellFailure } from '@/api/failure';
import { isJson, str, type Json } from '@/common/json';
import { gallery, type MultipartUpload, type PickedFile } from '@/platform/gallery';
import { serverUrl } from '@/service/addresses';
import { Service } from '@/service/Service';
import { HEAD_BYTES, kindOfBytes, type FileKind } from '@/utils/fileKind';
import { LogUtil } from '@/utils/LogUtil';
import { showNetworkFailure } from '@/utils/networkFailure';

/** `type` 1: sending, `sent` of `total` done; `type` 2: the store has answered. */
export type UploadProgress = (report: { type: 1 | 2; sent: number; total: number }) => void;

export type UploadResult = { errcode: 0; url: string } | { errcode: 1; msg: string };

const FAILED: UploadResult = { errcode: 1, msg: '上传失败' };

const MB = 1024 * 1024;
/** The largest picture and video the store takes. */
export const IMAGE_LIMIT_BYTES = 20 * MB;
export const VIDEO_LIMIT_BYTES = 200 * MB;

/**
 * Why a picked file cannot go into a slot for `kind`, or null when it can: an empty file, a
 * type the picker reports or leading bytes of another kind (a PDF, an HTML page, a picture in a
 * video slot), or a file over the limit.
 */
async function refusalOf(file: PickedFile, kind: FileKind): Promise<string | null> {
  const picture = kind === 'image';
  const wrongKind = picture ? '请选择图片文件' : '请选择视频文件';
  const head = await gallery.head(file, HEAD_BYTES);
  const size = file.size ?? head.length;
  if (size === 0 || head.length === 0) return '所选文件是空的，请重新选择';
  const reported = (file.mimeType ?? '').toLowerCase();
  if (reported !== '' && !reported.startsWith(picture ? 'image/' : 'video/')) return wrongKind;
  if (kindOfBytes(head) !== kind) return wrongKind;
  if (size > (picture ? IMAGE_LIMIT_BYTES : VIDEO_LIMIT_BYTES))
    return picture ? '图片不能超过20MB' : '视频不能超过200MB';
  return null;
}

// Straight to the object store: no time-outs, no interceptors (so no lost-login rule and no
// request log), the answer kept as text.
const storeClient = axios.create();

/**
 * Lets the user pick a picture ("image", stored as jpg) or a video (anything else, mp4) and
 * uploads it with a signature the API server issues. Nothing when nothing was picked, the
 * signature was refused or the transfer failed.
 */
export async function openGallery(
  type: string,
  progress?: UploadProgress,
): Promise<UploadResult | null> {
  const report: UploadProgress = progress ?? (() => {});
  report({ type: 1, sent: 0, total: 100 });
  const suffix = type === 'image' ? 'jpg' : 'mp4';

  // The signature is asked for while the picker is open; this call keeps its own answer.
  const signature: { answer?: Json } = {};
  const signed = new Service().getData(
    { type, suffix },
    serverUrl('uploadToken'),
    (a) => {
      signature.answer = a;
    },
    tellFailure,
  );

  const kind: FileKind = type === 'image' ? 'image' : 'video';
  const file = await gallery.pick(kind);
  if (!file) return null;
  LogUtil.info(`upload: picked ${file.uri}`);

  // Told before anything of the file is sent, as the store's refusal would be.
  const refusal = await refusalOf(file, kind);
  if (refusal !== null) {
    report({ type: 2, sent: 0, total: 100 });
    return { errcode: 1, msg: refusal };
  }

  await signed;
  if (!signature.answer) return null;
  return uploadImage(file, signature.answer, report, type);
}

function fieldPart(name: string, value: string): string {
  return `Content-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}`;
}

/** Quotes in a part header are escaped the way browsers send form data. */
function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/**
 * A multipart/form-data body with the parts in the order given and the file last: the bytes
 * joined in memory, or, for a file the browser holds, a blob that sends it from where it lies.
 */
function multipart(
  fields: [string, string][],
  file: { name: string; fileName: string; content: { bytes: Uint8Array } | { blob: Blob } },
): { body: ArrayBuffer | Blob; size: number; contentType: string } {
  const boundary = `----UploadBoundary${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const encoder = new TextEncoder();
  const head = fields.map(([n, v]) => `--${boundary}\r\n${fieldPart(n, v)}\r\n`).join('');
  const fileHead =
    `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.name)}"; ` +
    `filename="${quoted(file.fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const opening = encoder.encode(head + fileHead);
  const closing = encoder.encode(`\r\n--${boundary}--\r\n`);
  const contentType = `multipart/form-data; boundary=${boundary}`;
  if ('blob' in file.content) {
    const body = new Blob([opening, file.content.blob, closing]);
    return { body, size: body.size, contentType };
  }
  const chunks = [opening, file.content.bytes, closing];
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  // The exact bytes (a view may sit on a larger buffer).
  return { body: body.buffer.slice(0, body.byteLength), size: body.byteLength, contentType };
}

/** On a phone: the file streams from where it lives, with the same fields and progress. */
async function streamed(
  file: PickedFile,
  upload: Omit<MultipartUpload, 'onProgress'>,
  { progress, url }: { progress: UploadProgress; url: string },
): Promise<UploadResult | null> {
  let status: number;
  try {
    const answer = await gallery.uploadMultipart!(file, {
      ...upload,
      onProgress: (sent, total) => {
        LogUtil.debug(`upload: ${sent} of ${total}`);
        progress({ type: 1, sent, total });
      },
    });
    status = answer.status;
    LogUtil.info(`upload: store answered ${status} ${answer.body}`);
  } catch (e) {
    LogUtil.info(`get uploadImage error: ${e instanceof Error ? e.message : String(e)}`);
    // The store never answered: the general network message, as for the API's requests.
    showNetworkFailure();
    return null;
  }
  progress({ type: 2, sent: 0, total: 100 });
  if (status !== 200) return FAILED;
  LogUtil.info(`upload: stored at ${url}`);
  return { errcode: 0, url };
}

/** Posts the picked file with the signature answer's values; `type` is not used. */
export async function uploadImage(
  file: PickedFile,
  answer: Json,
  progress: UploadProgress,
  _type?: string,
): Promise<UploadResult | null> {
  const s = answer.data;
  if (!isJson(s)) throw new Error('upload signature missing from the answer');
  const name = str(answer, 'filename');
  const key = str(s, 'dir') + name;
  const fields: [string, string][] = [
    ['chunk', '0'],
    ['OSSAccessKeyId', str(s, 'accessid')],
    ['policy', str(s, 'policy')],
    ['Signature', str(s, 'signature')],
    ['Expires', str(s, 'expire')],
    ['key', key],
    ['success_action_status', '200'],
  ];
  if (s.callback !== undefined && s.callback !== null)
    fields.push(['callback', str(s, 'callback')]);
  fields.push(['Access-Control-Allow-Origin', '*']);

  if (gallery.uploadMultipart) {
    const upload = { url: str(s, 'host'), fields, fileField: 'file' };
    return streamed(file, upload, { progress, url: `${str(s, 'url')}/${key}` });
  }

  // The web build sends the browser's own file; the tests build the body here, in memory.
  const blob = gallery.blob?.(file) ?? null;
  const content = blob ? { blob } : { bytes: await gallery.read(file) };
  const { body, size, contentType } = multipart(fields, { name: 'file', fileName: name, content });

  let status: number;
  try {
    const res = await storeClient.post<string>(str(s, 'host'), body, {
      headers: { 'Content-Type': contentType },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Every answer of the store is judged below; only a transfer failure throws.
      validateStatus: () => true,
      onUploadProgress: (e) => {
        const total = e.total ?? size;
        LogUtil.info(`upload: ${e.loaded} of ${total}`);
        progress({ type: 1, sent: e.loaded, total });
      },
    });
    status = res.status;
    LogUtil.info(`upload: store answered ${status} ${String(res.data ?? '')}`);
  } catch (e) {
    LogUtil.info(`get uploadImage error: ${e instanceof Error ? e.message : String(e)}`);
    // The store never answered: the general network message, as for the API's requests.
    showNetworkFailure();
    return null;
  }

  progress({ type: 2, sent: 0, total: 100 });
  if (status !== 200) return FAILED;
  const url = `${str(s, 'url')}/${key}`;
  LogUtil.info(`upload: stored at ${url}`);
  return { errcode: 0, url };
}
