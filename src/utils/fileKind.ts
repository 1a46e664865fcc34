// What a file is, read from its first bytes rather than from its name or the type the picker
// reports: a PDF or an HTML page renamed "photo.png" is still no picture.

/** How many leading bytes `kindOfBytes` looks at. */
export const HEAD_BYTES = 16;

export type FileKind = 'image' | 'video';

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const startsWith = (bytes: Uint8Array, lead: readonly number[], at = 0) =>
  lead.every((b, i) => bytes[at + i] === b);

/** ISO media brands ("ftyp" boxes) that hold a still picture rather than a film. */
const PICTURE_BRANDS = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

/** The kind of file these leading bytes begin; null when it is neither a picture nor a video. */
export function kindOfBytes(head: Uint8Array): FileKind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image'; // JPEG
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47])) return 'image'; // PNG
  if (ascii(head, 0, 4) === 'GIF8') return 'image';
  if (ascii(head, 0, 2) === 'BM') return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'AVI ') return 'video';
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video'; // WebM, Matroska
  if (ascii(head, 0, 3) === 'FLV') return 'video';
  if (ascii(head, 4, 8) === 'ftyp') {
    // MP4, MOV, 3GP and HEIC share the box; its brand tells a picture from a film.
    return PICTURE_BRANDS.has(ascii(head, 8, 12).toLowerCase()) ? 'image' : 'video';
  }
  // A QuickTime film may open with another box than "ftyp".
  if (['moov', 'mdat', 'wide', 'free', 'skip'].includes(ascii(head, 4, 8))) return 'video';
  return null;
}
