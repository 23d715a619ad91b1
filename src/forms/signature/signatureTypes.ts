import type { StyleProp, ViewStyle } from 'react-native';

/** A captured signature as the forms hand it on: a PNG file in the temporary directory. */
export type SignatureFile = {
  /** The bare path on iOS, "file://" and the path elsewhere; on the web a PNG data URL. */
  uri: string;
  name: string;
  type: 'image/png';
  /** The PNG data without its data-URL prefix; only the modal pad reports it. */
  base64?: string;
};

/** What a form holds for a signature: the file it got back, or the server's image address. */
export type SignatureValue = Pick<SignatureFile, 'uri'> | string | null | undefined;

export type SaveSignature = (signature: SignatureFile) => void;

/** The drawing surface: reports the drawing as a PNG data URL on Save, or that it is empty. */
export type SignaturePadProps = {
  onOK: (dataUrl: string) => void;
  onEmpty: () => void;
  style?: StyleProp<ViewStyle>;
};

export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';
export const SIGNATURE_TYPE = 'image/png';

export const PAD_TEXTS = {
  description: 'Sign',
  clear: 'Clear',
  save: 'Save',
} as const;

// Math.random() prints very small numbers in exponent form; the file name keeps plain decimals.
function decimal(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(20) : text;
}

/** Inline fields write a new file per capture. */
export function fieldSignatureName(item: string, random: number = Math.random()): string {
  return `${item}_signature-${decimal(random)}.png`;
}

/** The modal pad writes over one file per key. */
export function modalSignatureName(itemKey: string): string {
  return `${itemKey}_signature.png`;
}

/**
 * The PNG bytes of a data URL from the pad. Throws when the data is not base64 or decodes to
 * nothing, so that a broken capture is never written as a signature.
 */
export function decodePngDataUrl(dataUrl: string): { base64: string; bytes: Uint8Array } {
  const base64 = dataUrl.replace(PNG_DATA_URL_PREFIX, '');
  const binary = atob(base64);
  if (!binary.length) throw new Error('The signature image is empty');
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return { base64, bytes };
}
