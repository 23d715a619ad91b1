import type { ImagePickerAsset } from 'expo-image-picker';

import { fitPickedPhoto, type DocumentEntry } from '../../forms';

/** The largest file a permit takes: 100 MiB, that size itself included. */
export const FILE_SIZE_LIMIT = 104857600;

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'];

/** Whether the url names an image file by its extension, case aside. */
export function isImageUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const dot = url.lastIndexOf('.');
  if (dot < 0) return false;
  return IMAGE_EXTENSIONS.includes(url.slice(dot + 1).toLowerCase());
}

export type PickedFile = Required<
  Pick<DocumentEntry, 'url' | 'document_file_name' | 'document_content_type' | 'document_file_size'>
>;

/**
 * The chosen photo brought within 1600 × 1600, named as the attachments form names its photos
 * and kept on the device (a draft permit outlives the page's link to it); its size is that of
 * the file that will be sent, which the limit is checked against.
 */
export async function permitPhoto(asset: ImagePickerAsset): Promise<PickedFile> {
  const photo = await fitPickedPhoto(asset);
  return {
    url: photo.url,
    document_file_name: photo.name,
    document_content_type: photo.mimeType,
    document_file_size: photo.size ?? 0,
  };
}
