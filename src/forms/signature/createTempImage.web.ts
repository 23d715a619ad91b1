import {
  decodePngDataUrl,
  PNG_DATA_URL_PREFIX,
  SIGNATURE_TYPE,
  type SignatureFile,
} from './signatureTypes';

/**
 * The browser has no temporary directory: the signature stays a PNG data URL, which the preview
 * can show and which survives a reload of a saved draft (a Blob URL would not).
 */
export async function createTempImage(
  dataUrl: string,
  name: string,
  withBase64: boolean,
): Promise<SignatureFile> {
  const { base64 } = decodePngDataUrl(dataUrl);
  const uri = `${PNG_DATA_URL_PREFIX}${base64}`;
  return withBase64
    ? { uri, name, type: SIGNATURE_TYPE, base64 }
    : { uri, name, type: SIGNATURE_TYPE };
}
