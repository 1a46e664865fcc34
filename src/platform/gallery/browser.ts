import type { GallerySdk, MediaKind, PickedFile } from './types';

/**
 * The web build's gallery: the browser's own file chooser, limited to the kind asked for. A
 * picked file stays in memory under an object address until the upload reads it.
 */
export class GalleryBrowser implements GallerySdk {
  private readonly files = new Map<string, File>();

  pick(kind: MediaKind): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'image' ? 'image/*' : 'video/*';
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | null) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file ? this.keep(file) : null);
      };
      // Browsers without the chooser's "cancel" event: the page gets the focus back with no
      // file; the change event, when there is one, comes first.
      const onFocus = () => setTimeout(() => done(input.files?.[0] ?? null), 1000);
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      window.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }

  async read(file: PickedFile): Promise<Uint8Array> {
    return new Uint8Array(await this.picked(file).arrayBuffer());
  }

  async head(file: PickedFile, length: number): Promise<Uint8Array> {
    return new Uint8Array(await this.picked(file).slice(0, length).arrayBuffer());
  }

  blob(file: PickedFile): Blob | null {
    return this.files.get(file.uri) ?? null;
  }

  private picked(file: PickedFile): File {
    const picked = this.files.get(file.uri);
    if (!picked) throw new Error('the picked file is gone');
    return picked;
  }

  private keep(file: File): PickedFile {
    const uri = URL.createObjectURL(file);
    this.files.set(uri, file);
    return { uri, fileName: file.name, mimeType: file.type || undefined, size: file.size };
  }
}
