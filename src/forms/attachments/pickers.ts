import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { keepFile, photoLink, showAlert, translate } from '../../shell';
import { fitImage } from '../../shell/fitImage';
import type { DocumentEntry } from '../records';

/** The part of a path after its last "/". */
function lastSegment(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

/** Photos of the attachments form and of a permit's files go at most this large. */
export const PHOTO_BOX = { width: 1600, height: 1600 };

/**
 * Keeps the picked file on this device (the browser's link to it ends with the page) and tells
 * its size. A file that cannot be kept is still attached, and the user is told that it goes only
 * if sent before the app is closed.
 */
async function keepPicked(uri: string): Promise<number | null> {
  try {
    return await keepFile(uri);
  } catch (cause) {
    console.warn(
      'The picked file could not be kept on this device:',
      cause instanceof Error ? cause.message : cause,
    );
    showAlert(translate('saved-state.not-saved-title'), translate('saved-state.file-not-kept'));
    return null;
  }
}

export type PhotoSource = 'camera' | 'library';

const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
};

/**
 * Opens the camera or the photo library. The photo as the source gives it; null when the user
 * cancelled; throws when the source fails.
 */
export async function choosePhoto(source: PhotoSource): Promise<ImagePicker.ImagePickerAsset | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission not granted');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(IMAGE_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS);
  return result.canceled ? null : (result.assets?.[0] ?? null);
}

export type PickedPhoto = {
  /** Where the file lies; its part after the last "/" is `name`. */
  url: string;
  /** The file's name, extension included. */
  name: string;
  mimeType: string;
  /** In bytes; undefined when neither the picker nor the file can tell. */
  size: number | undefined;
};

/**
 * The chosen photo brought within `PHOTO_BOX`, named and, unless told otherwise, kept on the
 * device. A photo that fits goes as it was picked, byte for byte; one the image library cannot
 * decode goes as it was picked rather than being lost.
 */
export async function fitPickedPhoto(
  asset: ImagePicker.ImagePickerAsset,
  { keep = true }: { keep?: boolean } = {},
): Promise<PickedPhoto> {
  const mimeType = asset.mimeType ?? 'image/jpeg';
  let photo = { uri: asset.uri, mimeType, size: asset.fileSize, rewritten: false };
  try {
    const fitted = await fitImage(asset.uri, PHOTO_BOX, { mimeType });
    if (fitted.rewritten) {
      photo = { ...fitted, size: fitted.size ?? undefined };
    }
  } catch (cause) {
    console.warn(
      'The photo could not be scaled; it goes at its own size:',
      cause instanceof Error ? cause.message : cause,
    );
  }
  // One naming rule for every photo: the last part of its link, which on the web is made to
  // carry the picked file's name.
  const url = photoLink({ ...photo, pickedName: asset.fileName });
  const picked = { url, name: lastSegment(url), mimeType: photo.mimeType, size: photo.size };
  if (!keep) return picked;
  const kept = await keepPicked(url);
  return { ...picked, size: picked.size ?? kept ?? undefined };
}

/** A prepared photo as a new attachment entry. */
export function photoEntry(photo: PickedPhoto): DocumentEntry {
  return {
    url: photo.url,
    document_file_name: photo.name,
    filename: photo.name,
    document_content_type: photo.mimeType,
    document_file_size: photo.size,
    destroy: false,
  };
}

/** One file of any type from the device; null when the user cancelled. */
export async function chooseDocument(): Promise<DocumentPicker.DocumentPickerAsset | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
  return result.canceled ? null : (result.assets?.[0] ?? null);
}

/** The chosen file, as it is and kept on the device, as a new attachment entry. */
export async function documentEntry(
  asset: DocumentPicker.DocumentPickerAsset,
): Promise<DocumentEntry> {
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
