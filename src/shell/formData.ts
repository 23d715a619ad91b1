import type { MultipartPart } from './multipart';

/**
 * The device's FormData takes a file as {uri, name, type} and reads it from its location when the
 * request goes out.
 */
export async function toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, part.file as unknown as Blob);
    else form.append(part.name, part.value);
  }
  return form;
}
