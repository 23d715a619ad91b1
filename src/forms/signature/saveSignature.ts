import { showAlert } from '../../shell';
import { createTempImage } from './createTempImage';
import type { SaveSignature } from './signatureTypes';

export const NOT_SAVED_TITLE = 'Signature Not Saved';
export const NOT_SAVED_MESSAGE = 'The signature could not be saved. Please sign again.';

/**
 * Writes the drawing and hands the file to the form. When the file cannot be made the form keeps
 * the signature it had, and the person is told to sign again.
 */
export async function saveSignature(
  dataUrl: string,
  name: string,
  withBase64: boolean,
  onSaved: SaveSignature,
): Promise<void> {
  let file;
  try {
    file = await createTempImage(dataUrl, name, withBase64);
  } catch (error) {
    console.error('The signature file could not be written', error);
    showAlert(NOT_SAVED_TITLE, NOT_SAVED_MESSAGE);
    return;
  }
  onSaved(file);
}
