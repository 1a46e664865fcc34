// Files a test picks from the gallery: they begin as real pictures and films do (the upload
// reads a file's first bytes to know its kind), followed by a tag that tells them apart.

const encode = (text: string) => new TextEncoder().encode(text);

function joined(head: readonly number[], tag: string): Uint8Array {
  const rest = encode(tag);
  const bytes = new Uint8Array(head.length + rest.length);
  bytes.set(head);
  bytes.set(rest, head.length);
  return bytes;
}

/** A PNG's signature, then `tag`. */
export const picture = (tag = 'picture'): Uint8Array =>
  joined([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], tag);

/** An MP4's first box ("ftyp", brand "isom"), then `tag`. */
export const film = (tag = 'film'): Uint8Array =>
  joined([0, 0, 0, 0x18, ...encode('ftypisom')], tag);

/** A picture, or a film for a name that reads as one ("clip.mp4"), tagged with the name. */
export const media = (name: string): Uint8Array =>
  /\.(mp4|mov|m4v|webm)$/i.test(name) ? film(name) : picture(name);

/** The tag a file of `picture`/`film` carries. */
export const tagOf = (bytes: Uint8Array): string =>
  new TextDecoder().decode(bytes.subarray(bytes[0] === 0x89 ? 8 : 12));
