import * as ImagePicker from 'expo-image-picker';

import { fitPickedPhoto, lastSegment, type DocumentEntry } from '../../forms';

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

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
};

/**
 * Takes a photo or picks one from the library, brought within 1600 × 1600 and kept on the device
 * (a draft permit outlives the page's link to it); its size is that of the file that will be
 * sent. Null when the user cancels; throws when the source fails.
 */
export async function pickPhoto(source: 'camera' | 'library'): Promise<PickedFile | null> {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled || !result.assets?.[0]) return null;
  const asset = result.assets[0];
  const photo = await fitPickedPhoto(asset);
  const name = lastSegment(photo.uri);
  return {
    url: photo.uri,
    document_file_name: photo.uri === asset.uri ? (asset.fileName ?? name) : name,
    document_content_type: photo.mimeType,
    document_file_size: photo.size ?? 0,
  };
}
