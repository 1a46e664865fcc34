import type { GallerySdk, MediaKind, PickedFile } from './types';

interface ScriptedPick {
  file: PickedFile;
  bytes: Uint8Array;
}

/**
 * The gallery in memory, for tests and the web build: each pick takes the next scripted answer
 * (a file with its bytes, or a cancel); with nothing scripted the user cancels.
 */
export class GallerySimulator implements GallerySdk {
  /** Every pick the app asked for, oldest first. */
  readonly asked: MediaKind[] = [];
  private readonly script: (ScriptedPick | null)[] = [];
  private readonly contents = new Map<string, Uint8Array>();
  private waiting: ((answer: ScriptedPick | null) => void)[] = [];
  /** Picks wait for `willPick`/`willCancel` instead of cancelling at once. */
  holdPicks = false;
  /** Left out, as in a browser; a test may set it to play a phone's streamed upload. */
  uploadMultipart?: GallerySdk['uploadMultipart'];

  /** The next pick returns this file. */
  willPick(fileName: string, bytes: Uint8Array | string, mimeType?: string): PickedFile {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    const file: PickedFile = {
      uri: `sim://gallery/${this.contents.size + 1}/${fileName}`,
      fileName,
      mimeType,
      size: data.length,
    };
    this.answer({ file, bytes: data });
    return file;
  }

  /** The next pick is cancelled. */
  willCancel(): void {
    this.answer(null);
  }

  private answer(answer: ScriptedPick | null): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(answer);
    else this.script.push(answer);
  }

  async pick(kind: MediaKind): Promise<PickedFile | null> {
    this.asked.push(kind);
    const next =
      this.script.length > 0 || !this.holdPicks
        ? (this.script.shift() ?? null)
        : await new Promise<ScriptedPick | null>((resolve) => this.waiting.push(resolve));
    if (!next) return null;
    this.contents.set(next.file.uri, next.bytes);
    return next.file;
  }

  async read(file: PickedFile): Promise<Uint8Array> {
    return this.bytesOf(file);
  }

  async head(file: PickedFile, length: number): Promise<Uint8Array> {
    return this.bytesOf(file).subarray(0, length);
  }

  private bytesOf(file: PickedFile): Uint8Array {
    const bytes = this.contents.get(file.uri);
    if (!bytes) throw new Error(`cannot read ${file.uri}`);
    return bytes;
  }

  reset(): void {
    this.asked.length = 0;
    this.script.length = 0;
    this.contents.clear();
    this.holdPicks = false;
    for (const w of this.waiting.splice(0)) w(null);
  }
}
