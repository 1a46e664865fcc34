/*
 * Runs `openGallery` from the pick to the stored file against a simulated gallery and a local
 * server that plays both the signature endpoint and the store. The signature request goes out
 * while the picker is open; once both are there, the file is checked and posted as a multipart
 * form, and the result carries its URL or a message. A test sets the pick and the server's
 * behaviour first, then reads the requests, progress reports, toasts and log that the upload left
 * behind. The last group swaps in a native-style upload that streams the file instead of reading
 * it into memory.
 */
import { waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { settle } from '../../test/appKit';
import { film, picture, tagOf } from '../../test/media';
import { setupApiServer } from '../../test/servers';
import { gallerySimulator, type GallerySdk, type MultipartUpload } from '@/platform/gallery';
import { ToastUtil } from '@/utils/ToastUtil';

import { openGallery, type UploadProgress } from './upload';

const api = setupApiServer();
/**
 * The gallery module may export null here, hence the assertion; every test sets its pick through
 * this one shared object, so `beforeEach` has to reset it.
 */
const sim = gallerySimulator!;

/**
 * The form's parts in the order they are posted. "file" must stay last in this list, because the
 * phone test takes everything before it as the plain fields.
 */
const PARTS = [
  'chunk',
  'OSSAccessKeyId',
  'policy',
  'Signature',
  'Expires',
  'key',
  'success_action_status',
  'callback',
  'Access-Control-Allow-Origin',
  'file',
];

let reports: Parameters<UploadProgress>[0][];
/**
 * Pushes into whatever array `reports` names at that moment, so the fresh array of each
 * `beforeEach` is filled without making a new callback.
 */
const progress: UploadProgress = (r) => reports.push(r);
let toasts: string[];
let unsubscribe: () => void;
let log: jest.SpyInstance;

beforeEach(() => {
  sim.reset();
  reports = [];
  toasts = [];
  unsubscribe = ToastUtil.subscribe((t) => toasts.push(t));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // `ToastUtil` keeps its listeners for the life of the module; without this, the listeners of
  // earlier tests would go on adding to the current `toasts`.
  unsubscribe();
  log.mockRestore();
});

const printed = () => log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');

/** A signature answer of our own, posting to the stand-in store. */
function signature(data: Record<string, unknown> = {}) {
  // `data` is spread last, so a test can replace any field. "dir" ends in a slash, and key and URL
  // are plain joins: "img/2020/" and "a.jpg" give "img/2020/a.jpg".
  return {
    errcode: 0,
    errmsg: 'ok',
    filename: 'a.jpg',
    data: {
      accessid: 'id-1',
      policy: 'policy-1',
      signature: 'sig-secret',
      expire: 1700000000,
      dir: 'img/2020/',
      host: `${api.server.url}/oss`,
      url: `${api.server.url}/oss`,
      ...data,
    },
  };
}

describe('openGallery', () => {
  test('posts the picture with the signature, in order, and completes with its public URL', async () => {
    // The first four bytes are the PNG lead that the content check looks for. 255 is not valid
    // UTF-8, so an upload that passed through text would come back changed.
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255, 13, 10]);
    sim.willPick('IMG_0001.png', bytes, 'image/png');

    const result = await openGallery('image', progress);

    const [sign] = api.server.requests('/server/img/uploadtoken');
    // The suffix is "jpg" although the picked file is a PNG: it follows the type asked for, since
    // the request leaves before the pick is known.
    expect(sign.query).toMatchObject({ type: 'image', suffix: 'jpg' });
    expect(sim.asked).toEqual(['image']);

    const [post] = api.server.requests('/oss');
    const form = post.body as Record<string, unknown>;
    expect(form.__order).toEqual(PARTS);
    const key = String(form.key);
    expect(key).toMatch(/^img\/\d{8}\/\d+\.jpg$/);
    expect(form).toMatchObject({
      chunk: '0',
      success_action_status: '200',
      'Access-Control-Allow-Origin': '*',
    });
    // The file part is named after the key's last segment, not after the picked "IMG_0001.png",
    // and its type is the generic one rather than the picker's "image/png".
    expect(form.__file).toEqual({
      name: key.split('/').pop(),
      mimeType: 'application/octet-stream',
      size: bytes.length,
    });

    expect(result).toEqual({ errcode: 0, url: `${api.server.url}/oss/${key}` });
    const stored = await axios.get(`${api.server.url}/oss/${key}`, { responseType: 'arraybuffer' });
    expect(new Uint8Array(stored.data as ArrayBuffer)).toEqual(bytes);

    expect(reports[0]).toEqual({ type: 1, sent: 0, total: 100 });
    // Sets the real byte counts apart from the opening report, whose total of 100 is fixed. It
    // relies on the posted form not being exactly 100 bytes long.
    const sending = reports.filter((r) => r.type === 1 && r.total !== 100);
    expect(sending.length).toBeGreaterThan(0);
    const last = sending[sending.length - 1];
    expect(last.sent).toBe(last.total);
    expect(reports[reports.length - 1]).toEqual({ type: 2, sent: 0, total: 100 });
    expect(printed()).not.toContain(String(form.Signature));
  });

  test('a video is asked for as mp4 and the progress callback may be left out', async () => {
    sim.willPick('clip.mov', film('video-bytes'));
    const result = await openGallery('mp4');
    expect(api.server.requests('/server/img/uploadtoken')[0].query).toMatchObject({
      type: 'mp4',
      suffix: 'mp4',
    });
    expect(sim.asked).toEqual(['video']);
    expect(result).toMatchObject({
      errcode: 0,
      url: expect.stringMatching(/\/oss\/video\/\d{8}\/\d+\.mp4$/),
    });
  });

  test('key and URL join the directory and the server-given name without a slash between', async () => {
    // An undefined "callback" disappears when the answer is written as JSON, so the client sees a
    // signature without that field.
    api.server.setFault('/server/img/uploadtoken', { json: signature({ callback: undefined }) });
    sim.willPick('x.png', picture('x'));
    const result = await openGallery('image', progress);
    const form = api.server.requests('/oss')[0].body as Record<string, unknown>;
    // Without a callback in the signature the form has no callback part.
    expect(form.__order).toEqual(PARTS.filter((p) => p !== 'callback'));
    expect(form).toMatchObject({
      key: 'img/2020/a.jpg',
      OSSAccessKeyId: 'id-1',
      policy: 'policy-1',
      Signature: 'sig-secret',
      Expires: '1700000000',
    });
    expect(result).toEqual({ errcode: 0, url: `${api.server.url}/oss/img/2020/a.jpg` });
    expect(printed()).not.toContain('sig-secret');
  });

  test.each([
    ['another success status', 203],
    ['a refusal', 403],
  ])('%s of the store completes with "上传失败"', async (_case, status) => {
    // The form asks for status 200 on success, and even another 2xx such as 203 counts as a failed
    // upload.
    api.server.uploadStatus = status;
    sim.willPick('x.png', picture('x'));
    const result = await openGallery('image', progress);
    expect(result).toEqual({ errcode: 1, msg: '上传失败' });
    expect(reports[reports.length - 1]).toEqual({ type: 2, sent: 0, total: 100 });
  });

  test('a dropped connection completes with nothing, no "answered" report and the network message', async () => {
    api.server.setFault('/oss', { drop: true });
    sim.willPick('x.png', picture('x'));
    expect(await openGallery('image', progress)).toBeNull();
    // A refusal by the store still ends with a type 2 report; a dropped connection gives none,
    // because that report stands for an answer.
    expect(reports.some((r) => r.type === 2)).toBe(false);
    expect(printed()).toContain('get uploadImage error: ');
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  const MB = 1024 * 1024;
  /** 21 MB that begin as a PNG does. */
  const bigPicture = () => {
    // One megabyte over the limit, with zeros after the PNG lead: the content check passes, so
    // only the size can be the reason for refusal.
    const bytes = new Uint8Array(21 * MB);
    bytes.set(picture(''));
    return bytes;
  };
  // Each row gives the slot asked for, the file's name, its content, the type the picker reports
  // and the message expected. Name and reported type often contradict the content, and the content
  // decides: a picture named "still.mp4" and reported as "video/mp4" is still refused in a video
  // slot.
  test.each<[string, 'image' | 'mp4', string, Uint8Array | string, string | undefined, string]>([
    ['a PDF', 'image', 'scan.pdf', '%PDF-1.7\n1 0 obj', 'application/pdf', '请选择图片文件'],
    [
      'a PDF named as a picture',
      'image',
      'scan.png',
      '%PDF-1.7\n1 0 obj',
      undefined,
      '请选择图片文件',
    ],
    [
      'an HTML page',
      'image',
      'page.png',
      '<!doctype html><script>x()</script>',
      'image/png',
      '请选择图片文件',
    ],
    [
      'an empty file',
      'image',
      'empty.png',
      new Uint8Array(0),
      'image/png',
      '所选文件是空的，请重新选择',
    ],
    ['a 21 MB picture', 'image', 'big.png', bigPicture(), 'image/png', '图片不能超过20MB'],
    ['a film in a picture slot', 'image', 'clip.mp4', film(), 'video/mp4', '请选择图片文件'],
    ['a picture in a video slot', 'mp4', 'still.png', picture(), 'image/png', '请选择视频文件'],
    [
      'a picture the picker calls a video',
      'mp4',
      'still.mp4',
      picture(),
      'video/mp4',
      '请选择视频文件',
    ],
  ])(
    '%s is refused with a message, and the file goes nowhere',
    async (_c, type, name, bytes, mime, msg) => {
      sim.willPick(name, bytes, mime);
      const result = await openGallery(type, progress);
      expect(result).toEqual({ errcode: 1, msg });
      // The page's busy state ends as after the store's answer.
      expect(reports.at(-1)).toEqual({ type: 2, sent: 0, total: 100 });
      await waitFor(() => expect(api.server.requests('/server/img/uploadtoken')).toHaveLength(1));
      // An upload that should not happen leaves nothing to wait for, so it gets 50 ms to show up
      // before the store's requests are checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(api.server.requests('/oss')).toEqual([]);
    },
  );

  test.each<[string, Uint8Array]>([
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
    ['a GIF', new TextEncoder().encode('GIF89a....')],
    ['a WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')],
    ['a HEIC photo', new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypheic')])],
  ])('%s goes into a picture slot', async (_c, bytes) => {
    // The name has no extension and no type is given, so the bytes alone must identify the
    // picture. The samples hold as few as 6 bytes, fewer than the 16 the check may look at.
    sim.willPick('photo', bytes);
    expect(await openGallery('image')).toMatchObject({ errcode: 0 });
  });

  test('a WebM film goes into a video slot', async () => {
    sim.willPick('clip.webm', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm');
    expect(await openGallery('mp4')).toMatchObject({ errcode: 0 });
  });

  test('a cancelled pick completes with nothing after one progress report, and uploads nothing', async () => {
    sim.willCancel();
    expect(await openGallery('image', progress)).toBeNull();
    // The opening report comes before the picker's answer, and no type 2 report follows a
    // cancelled pick.
    expect(reports).toEqual([{ type: 1, sent: 0, total: 100 }]);
    // The signature request was sent while the picker was open; let it finish inside this test.
    await waitFor(() => expect(api.server.requests('/server/img/uploadtoken')).toHaveLength(1));
    // Leaves time for the signature's answer to be handled, so that an upload wrongly started by
    // it would be seen below.
    await settle();
    expect(api.server.requests('/oss')).toEqual([]);
  });

  test('a refused signature shows its message and uploads nothing', async () => {
    api.server.setFault('/server/img/uploadtoken', { errcode: 1, errmsg: '请先登录' });
    sim.willPick('x.png', picture('x'));
    expect(await openGallery('image', progress)).toBeNull();
    expect(toasts).toEqual(['请先登录']);
    expect(api.server.requests('/oss')).toEqual([]);
  });

  test('a signature request that fails in transport uploads nothing', async () => {
    api.server.setFault('/server/img/uploadtoken', { drop: true });
    sim.willPick('x.png', picture('x'));
    expect(await openGallery('image', progress)).toBeNull();
    expect(api.server.requests('/oss')).toEqual([]);
  });

  test('a file picked before the signature arrives waits for it and uses its name', async () => {
    // With the answer held back for 300 ms the pick is over first, so the upload has to wait for
    // the name "a.jpg".
    api.server.setFault('/server/img/uploadtoken', { delayMs: 300, json: signature() });
    sim.willPick('x.png', picture('x'));
    const result = await openGallery('image', progress);
    expect(result).toEqual({ errcode: 0, url: `${api.server.url}/oss/img/2020/a.jpg` });
  });

  test('two uploads at once each store under their own name', async () => {
    sim.willPick('one.png', picture('first'));
    sim.willPick('two.png', picture('second'));
    const [a, b] = await Promise.all([openGallery('image'), openGallery('image')]);
    const keys = api.server.requests('/oss').map((r) => String(r.body.key));
    expect(new Set(keys).size).toBe(2);
    // A failed upload turns into an empty text, which matches no stored URL and so fails the
    // comparison below.
    const urls = [a, b].map((r) => (r && r.errcode === 0 ? r.url : ''));
    // Both sides are sorted because the two posts may reach the store in either order.
    expect(urls.sort()).toEqual(keys.map((k) => `${api.server.url}/oss/${k}`).sort());
    const contents = await Promise.all(
      urls.map((u) => axios.get<ArrayBuffer>(u, { responseType: 'arraybuffer' })),
    );
    expect(contents.map((c) => tagOf(new Uint8Array(c.data))).sort()).toEqual(['first', 'second']);
  });
});

describe('on a phone the file streams from where it lives', () => {
  /**
   * A stand-in for the native multipart upload: the parameters in the platform's own order
   * (reversed here), then the file as the last part, with progress as the native side reports it.
   */
  function streamLikeAPhone() {
    const asked: MultipartUpload[] = [];
    const impl: NonNullable<GallerySdk['uploadMultipart']> = async (file, upload) => {
      asked.push(upload);
      const boundary = 'phone-boundary';
      // Reversed on purpose: a result that depended on the order of the plain fields would fail
      // with this implementation.
      const fields = [...upload.fields].reverse();
      const head = fields
        .map(
          ([n, v]) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`,
        )
        .join('');
      // The file's content is a fixed text, not what was picked, so finding "phone-bytes" in the
      // store proves that this body was the one sent. The closing boundary carries two extra
      // dashes, as multipart requires.
      const body = Buffer.concat([
        Buffer.from(
          `${head}--${boundary}\r\nContent-Disposition: form-data; name="${upload.fileField}"; ` +
            `filename="${file.fileName ?? 'f'}"\r\nContent-Type: ${upload.mimeType ?? 'image/png'}\r\n\r\n`,
        ),
        Buffer.from('phone-bytes'),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      upload.onProgress(body.length / 2, body.length);
      upload.onProgress(body.length, body.length);
      const res = await axios.post<string>(upload.url, body, {
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        responseType: 'text',
        // Without this axios would throw on a 4xx or 5xx; the status has to be handed back for the
        // caller to judge.
        validateStatus: () => true,
      });
      return { status: res.status, body: String(res.data) };
    };
    return { asked, impl };
  }

  test('same fields, any order among them, the file last: the store takes it', async () => {
    const phone = streamLikeAPhone();
    // The presence of this method is what moves the upload to the streaming path.
    sim.uploadMultipart = phone.impl;
    // The spy still calls the real `read`; it only records whether the file was loaded into
    // memory.
    const read = jest.spyOn(sim, 'read');
    try {
      sim.willPick('IMG_0002.png', picture('phone-bytes'), 'image/png');
      const result = await openGallery('image', progress);

      // The fields are handed over in the usual order, with the file's part named separately; the
      // reversal happens later, inside the simulated native upload.
      expect(phone.asked.map((u) => [u.fields.map(([n]) => n), u.fileField])).toEqual([
        [PARTS.slice(0, -1), 'file'],
      ]);
      const form = api.server.requests('/oss')[0].body as Record<string, unknown>;
      // Only the file's place is checked, since the plain fields arrive reversed.
      expect((form.__order as string[]).at(-1)).toBe('file');
      const key = String(form.key);
      expect(result).toEqual({ errcode: 0, url: `${api.server.url}/oss/${key}` });
      const stored = await axios.get<string>(`${api.server.url}/oss/${key}`, {
        responseType: 'text',
      });
      expect(stored.data).toBe('phone-bytes');
      // No copy of the file was read into memory, and progress is reported as before.
      expect(read).not.toHaveBeenCalled();
      expect(reports.filter((r) => r.type === 1).at(-1)).toMatchObject({ type: 1 });
      expect(reports.at(-1)).toEqual({ type: 2, sent: 0, total: 100 });
      expect(printed()).not.toContain('sig-secret');
    } finally {
      // `sim` is shared by the whole module, so the method is removed even after a failed
      // expectation; otherwise later uploads could stream as well.
      delete sim.uploadMultipart;
      read.mockRestore();
    }
  });
});
