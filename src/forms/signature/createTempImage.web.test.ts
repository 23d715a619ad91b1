import { createTempImage } from './createTempImage.web';
import { PNG_BASE64, PNG_DATA_URL } from '../../../test/kits/signature';

describe('createTempImage in the browser', () => {
  it('keeps the signature as a PNG data URL in the browser', async () => {
    await expect(createTempImage(PNG_DATA_URL, 'a_signature.png', true)).resolves.toEqual({
      uri: PNG_DATA_URL,
      name: 'a_signature.png',
      type: 'image/png',
      base64: PNG_BASE64,
    });
    await expect(createTempImage('data:image/png;base64,%%%', 'a.png', false)).rejects.toThrow();
  });
});
