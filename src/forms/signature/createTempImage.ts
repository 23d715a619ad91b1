import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { decodePngDataUrl, SIGNATURE_TYPE, type SignatureFile } from './signatureTypes';

const FILE_SCHEME = 'file://';

/**
 * Writes the pad's PNG data URL as `name` in the temporary directory, replacing a file of that
 * name, and describes the file for upload. Rejects when the data cannot be decoded or written.
 */
export async function createTempImage(
  dataUrl: string,
  name: string,
  withBase64: boolean,
): Promise<SignatureFile> {
  const { base64, bytes } = decodePngDataUrl(dataUrl);
  const file = new File(Paths.cache, name);
  file.write(bytes);
  const filePath = file.uri.startsWith(FILE_SCHEME) ? file.uri.slice(FILE_SCHEME.length) : file.uri;
  // iOS uploads take the bare path; Android needs the scheme in front of it.
  const uri = Platform.OS === 'ios' ? filePath : `${FILE_SCHEME}${filePath}`;
  return withBase64
    ? { uri, name, type: SIGNATURE_TYPE, base64 }
    : { uri, name, type: SIGNATURE_TYPE };
}
