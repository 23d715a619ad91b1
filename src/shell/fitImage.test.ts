import { ImageManipulator } from 'expo-image-manipulator';

import { fitImage, fittedSize } from './fitImage';

const decodedSizes = (
  jest.requireMock('expo-image-manipulator') as {
    __decodedSizes: Map<string, { width: number; height: number }>;
  }
).__decodedSizes;

const PHOTO_BOX = { width: 1600, height: 1600 };
const ITEM_BOX = { width: 750, height: 850 };

it.each([
  ['a landscape photo', { width: 4032, height: 3024 }, PHOTO_BOX, { width: 1600, height: 1200 }],
  ['a portrait photo', { width: 3024, height: 4032 }, PHOTO_BOX, { width: 1200, height: 1600 }],
  ['a small image, unchanged', { width: 500, height: 400 }, PHOTO_BOX, { width: 500, height: 400 }],
  [
    'an image of the box size',
    { width: 1600, height: 1600 },
    PHOTO_BOX,
    { width: 1600, height: 1600 },
  ],
  ['a landscape item photo', { width: 4032, height: 3024 }, ITEM_BOX, { width: 750, height: 563 }],
  ['a portrait item photo', { width: 3024, height: 4032 }, ITEM_BOX, { width: 638, height: 850 }],
  [
    'a thin strip keeps a pixel',
    { width: 10000, height: 2 },
    PHOTO_BOX,
    { width: 1600, height: 1 },
  ],
])('%s: %o fits %o as %o', (_name, image, box, expected) => {
  expect(fittedSize(image, box)).toEqual(expected);
});

describe('fitImage', () => {
  afterEach(() => decodedSizes.clear());

  it('sizes by the decoded image and writes a scaled copy, a PNG as PNG', async () => {
    decodedSizes.set('file:///picked/plan.png', { width: 3024, height: 4032 });
    const fitted = await fitImage('file:///picked/plan.png', PHOTO_BOX, { mimeType: 'image/png' });
    expect(fitted).toMatchObject({ width: 1200, height: 1600, mimeType: 'image/png' });
    expect(fitted.rewritten).toBe(true);
    expect(fitted.uri).toMatch(/^file:\/\/\/cache\/ImageManipulator\/\d+\.png$/);
  });

  it('leaves an image that fits as it was picked, unless asked to write it anew', async () => {
    decodedSizes.set('file:///picked/small.jpg', { width: 500, height: 400 });
    const kept = await fitImage('file:///picked/small.jpg', PHOTO_BOX);
    expect(kept).toMatchObject({ uri: 'file:///picked/small.jpg', rewritten: false });

    const copy = await fitImage('file:///picked/small.jpg', ITEM_BOX, {
      rewrite: true,
      base64: true,
    });
    expect(copy).toMatchObject({ width: 500, height: 400, mimeType: 'image/jpeg' });
    expect(copy.base64).toBe(btoa('jpeg 500x400'));
  });

  it('lets go of the decoded images when decoding fails', async () => {
    const release = jest.fn();
    (ImageManipulator.manipulate as jest.Mock).mockReturnValueOnce({
      renderAsync: jest.fn(async () => {
        throw new Error('not an image');
      }),
      release,
    });
    await expect(fitImage('file:///picked/notes.txt', PHOTO_BOX)).rejects.toThrow('not an image');
    expect(release).toHaveBeenCalled();
  });
});
