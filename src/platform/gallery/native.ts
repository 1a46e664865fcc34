import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { GallerySdk, MediaKind, PickedFile } from './types';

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
      size: asset.fileSize ?? undefined,
    };
  }

  async read(file: PickedFile): Promise<Uint8Array> {
    return new Uint8Array(await new File(file.uri).arrayBuffer());
  }
}
