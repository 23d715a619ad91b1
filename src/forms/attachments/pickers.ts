import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { DocumentEntry } from '../records';

/** The part of a path after its last "/". */
export function lastSegment(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

function imageEntry(asset: ImagePicker.ImagePickerAsset): DocumentEntry {
  const name = lastSegment(asset.uri);
  return {
    url: asset.uri,
    document_file_name: name,
    filename: name,
    document_content_type: asset.mimeType ?? 'image/jpeg',
    document_file_size: asset.fileSize,
    destroy: false,
  };
}

// The picker gives images at the size the camera or library holds them; it takes no size to
// scale to.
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
  return imageEntry(result.assets[0]);
}

/** A photo from the device's library; null when the user cancelled. */
export async function pickPhoto(): Promise<DocumentEntry | null> {
  const result = await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS);
  if (result.canceled || !result.assets?.[0]) return null;
  return imageEntry(result.assets[0]);
}

/** One file of any type from the device; null when the user cancelled. */
export async function pickDocument(): Promise<DocumentEntry | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
  if (result.canceled || !result.assets?.[0]) return null;
  const asset = result.assets[0];
  return {
    url: asset.uri,
    document_file_name: asset.name,
    filename: asset.name ?? '',
    document_content_type: asset.mimeType,
    document_file_size: asset.size,
    destroy: false,
  };
}
