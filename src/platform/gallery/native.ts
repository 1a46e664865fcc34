import { File, UploadType } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { GallerySdk, MediaKind, MultipartUpload, PickedFile } from './types';

/** The phone's gallery through the image picker: no size, quality or duration limits. */
export class GalleryNative implements GallerySdk {
  async pick(kind: MediaKind): Promise<PickedFile | null> {
    const result = await launchImageLibraryAsync({
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
      // The picker may leave the size out; the file on the device knows it.
      size: asset.fileSize ?? new File(asset.uri).size ?? undefined,
    };
  }

  async read(file: PickedFile): Promise<Uint8Array> {
    return new Uint8Array(await new File(file.uri).arrayBuffer());
  }

  async head(file: PickedFile, length: number): Promise<Uint8Array> {
    const handle = new File(file.uri).open();
    try {
      // Never more than the file holds: a short file is read whole.
      return handle.readBytes(Math.min(length, handle.size ?? length));
    } finally {
      handle.close();
    }
  }

  async uploadMultipart(
    file: PickedFile,
    upload: MultipartUpload,
  ): Promise<{ status: number; body: string }> {
    // The native multipart writes the parameters first and the file last, as the store needs;
    // the order among the parameters is the platform's (the store reads them by name).
    const task = new File(file.uri).createUploadTask(upload.url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: upload.fileField,
      mimeType: upload.mimeType ?? file.mimeType ?? 'application/octet-stream',
      parameters: Object.fromEntries(upload.fields),
      onProgress: ({ bytesSent, totalBytes }) => upload.onProgress(bytesSent, totalBytes),
    });
    try {
      const { status, body } = await task.uploadAsync();
      return { status, body };
    } finally {
      task.release();
    }
  }
}
