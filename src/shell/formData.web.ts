import { readKeptFile } from './deviceFiles';
import { UnreadableFileError } from './deviceFilesTypes';
import type { FilePart, MultipartPart } from './multipart';

async function readFile(file: FilePart): Promise<Blob> {
  // The copy kept on this device outlives the picker's link, which a reload ends.
  const kept = await readKeptFile(file.uri);
  if (kept) return kept;
  try {
    const response = await fetch(file.uri);
    if (response.ok) return await response.blob();
  } catch {
    // Told below, as a file that is gone.
  }
  throw new UnreadableFileError(file.name);
}

/**
 * The browser's FormData would send a {uri, name, type} record as the text "[object Object]":
 * each file is read (from the copy kept on this device, or else from its link) into a real file.
 */
export async function toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
  const files = await Promise.all(
    parts.map(async (part) => {
      if (!('file' in part)) return null;
      const blob = await readFile(part.file);
      return new File([blob], part.file.name, { type: part.file.type || blob.type });
    }),
  );
  const form = new FormData();
  parts.forEach((part, index) => {
    const file = files[index];
    if (file) form.append(part.name, file, file.name);
    else if (!('file' in part)) form.append(part.name, part.value);
  });
  return form;
}
