import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { keepFile } from '../../shell';
import { fitImage } from '../../shell/fitImage';
import type { DocumentEntry } from '../records';

/** The part of a path after its last "/". */
export function lastSegment(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

/** Photos of the attachments form and of a permit's files go at most this large. */
export const PHOTO_BOX = { width: 1600, height: 1600 };

/**
 * Keeps the picked file on this device (the browser's link to it ends with the page) and tells
 * its size. A file that cannot be kept is still attached: it goes if sent before a reload.
 */
async function keepPicked(uri: string): Promise<number | null> {
  try {
    return await keepFile(uri);
  } catch (cause) {
    console.warn(
      'The picked file could not be kept on this device:',
      cause instanceof Error ? cause.message : cause,
    );
    return null;
  }
}

export type PickedPhoto = {
  uri: string;
  mimeType: string;
  /** In bytes; undefined when neither the picker nor the file can tell. */
  size: number | undefined;
};

/**
 * The picked photo brought within `PHOTO_BOX` and, unless told otherwise, kept on the device. A
 * photo the image library cannot decode goes as it was picked rather than being lost.
 */
export async function fitPickedPhoto(
  asset: ImagePicker.ImagePickerAsset,
  { keep = true }: { keep?: boolean } = {},
): Promise<PickedPhoto> {
  const mimeType = asset.mimeType ?? 'image/jpeg';
  let photo: PickedPhoto = { uri: asset.uri, mimeType, size: asset.fileSize };
  try {
    const fitted = await fitImage(asset.uri, PHOTO_BOX, { mimeType });
    if (fitted.rewritten) {
      photo = { uri: fitted.uri, mimeType: fitted.mimeType, size: fitted.size ?? undefined };
    }
  } catch (cause) {
    console.warn(
      'The photo could not be scaled; it goes at its own size:',
      cause instanceof Error ? cause.message : cause,
    );
  }
  if (!keep) return photo;
  const kept = await keepPicked(photo.uri);
  return { ...photo, size: photo.size ?? kept ?? undefined };
}

async function photoEntry(asset: ImagePicker.ImagePickerAsset): Promise<DocumentEntry> {
  const photo = await fitPickedPhoto(asset);
  const name = lastSegment(photo.uri);
  return {
    url: photo.uri,
    document_file_name: name,
    filename: name,
    document_content_type: photo.mimeType,
    document_file_size: photo.size,
    destroy: false,
  };
}

const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
};

/** A photo from the camera; null when the user cancelled. */
export async function takePhoto(): Promise<DocumentEntry | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission not granted');
  const result = await ImagePicker.launchCameraAsync(IMAGE_OPTIONS);
  if (result.canceled || !result.assets?.[0]) return null;
  return photoEntry(result.assets[0]);
}

/** A photo from the device's library; null when the user cancelled. */
export async function pickPhoto(): Promise<DocumentEntry | null> {
  const result = await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS);
  if (result.canceled || !result.assets?.[0]) return null;
  return photoEntry(result.assets[0]);
}

/** One file of any type from the device, as it is; null when the user cancelled. */
export async function pickDocument(): Promise<DocumentEntry | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
  if (result.canceled || !result.assets?.[0]) return null;
  const asset = result.assets[0];
  const kept = await keepPicked(asset.uri);
  return {
    url: asset.uri,
    document_file_name: asset.name,
    filename: asset.name ?? '',
    document_content_type: asset.mimeType,
    document_file_size: asset.size ?? kept ?? undefined,
    destroy: false,
  };
}
