import type { MultipartPart } from './multipart';

/**
 * The browser's FormData would send a {uri, name, type} record as the text "[object Object]":
 * each file is read from its location (a blob or data URL of the picked file) into a real file.
 */
export async function toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
  const files = await Promise.all(
    parts.map(async (part) => {
      if (!('file' in part)) return null;
      const response = await fetch(part.file.uri);
      if (!response.ok) throw new Error(`The file ${part.file.name} could not be read`);
      const blob = await response.blob();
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
