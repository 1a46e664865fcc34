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

export interface GallerySdk {
  /** Opens the gallery picker; null when the user picks nothing. */
  pick(kind: MediaKind): Promise<PickedFile | null>;
  /** The file's bytes; fails when the file cannot be read. */
  read(file: PickedFile): Promise<Uint8Array>;
}
