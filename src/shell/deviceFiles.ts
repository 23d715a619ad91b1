import { File } from 'expo-file-system';

import type { DeviceFiles, FileReferences, PhotoFile } from './deviceFilesTypes';

// On a phone the picked file stays where the picker put it; nothing is copied.

export async function fileSize(uri: string): Promise<number | null> {
  try {
    const size = new File(uri).size;
    return typeof size === 'number' ? size : null;
  } catch {
    return null;
  }
}

export const keepFile = fileSize;

export async function readKeptFile(_uri: string): Promise<Blob | null> {
  return null;
}

export async function sweepKeptFiles(_references: FileReferences): Promise<void> {}

export async function removeKeptFiles(): Promise<void> {}

// The picker's or the image library's path already ends in the file's name.
export function photoLink(photo: PhotoFile): string {
  return photo.uri;
}

({
  fileSize,
  keepFile,
  readKeptFile,
  sweepKeptFiles,
  removeKeptFiles,
  photoLink,
}) satisfies DeviceFiles;
