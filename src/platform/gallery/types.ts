/** What the gallery is asked for: one picture or one video. */
export type MediaKind = 'image' | 'video';

/** A file the user picked. */
export interface PickedFile {
  /** Where the file lives on the device (a file or content address). */
  uri: string;
  fileName?: string;
  mimeType?: string;
  size?: number;
}

/** A browser-form POST of a picked file: the fields in order, the file as the last part. */
export interface MultipartUpload {
  url: string;
  fields: [name: string, value: string][];
  /** Name of the file's part. */
  fileField: string;
  mimeType?: string;
  onProgress: (sent: number, total: number) => void;
}

export interface GallerySdk {
  /** Opens the gallery picker; null when the user picks nothing. */
  pick(kind: MediaKind): Promise<PickedFile | null>;
  /** The file's bytes; fails when the file cannot be read. */
  read(file: PickedFile): Promise<Uint8Array>;
  /** At most the first `length` bytes, without reading the rest; fails like `read`. */
  head(file: PickedFile, length: number): Promise<Uint8Array>;
  /**
   * The file itself as a blob the browser sends from where it lies, so an upload need not hold
   * it in memory (the web build only).
   */
  blob?(file: PickedFile): Blob | null;
  /**
   * Streams the file from where it lives, without a copy in memory (phones only). Resolves with
   * the answer's status and text; fails when the transfer itself fails.
   */
  uploadMultipart?(
    file: PickedFile,
    upload: MultipartUpload,
  ): Promise<{ status: number; body: string }>;
}
