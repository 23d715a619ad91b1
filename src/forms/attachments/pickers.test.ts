import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto, takePhoto } from './pickers';
import { decodedSizes, picked } from '../../../test/kits/pickedPhotos';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Every copy the image library writes is 830 000 bytes, as the device's file system tells it.
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({ size: uri.includes('/ImageManipulator/') ? 830_000 : null })),
}));

beforeEach(() => {
  decodedSizes().clear();
});

it.each([
  ['camera', takePhoto, ImagePicker.launchCameraAsync],
  ['library', pickPhoto, ImagePicker.launchImageLibraryAsync],
])(
  'a large photo from the %s is attached as its copy within 1600 × 1600',
  async (_, pick, source) => {
    decodedSizes().set('file:///dcim/IMG_1.HEIC', { width: 3024, height: 4032 });
    (source as jest.Mock).mockResolvedValue(
      picked('file:///dcim/IMG_1.HEIC', 'image/heic', 3_900_000),
    );
    const entry = await pick();
    const resize = (ImageManipulator.manipulate as jest.Mock).mock.results.at(-1)?.value.resize;
    expect(resize).toHaveBeenCalledWith({ width: 1200, height: 1600 });
    expect(entry).toMatchObject({
      document_content_type: 'image/jpeg',
      destroy: false,
    });
    expect(entry?.url).toMatch(/^file:\/\/\/cache\/ImageManipulator\/\d+\.jpg$/);
    expect(entry?.document_file_name).toBe(entry?.url?.split('/').pop());
  },
);

it('a photo that already fits, or cannot be decoded, is attached as picked', async () => {
  decodedSizes().set('file:///dcim/small.png', { width: 500, height: 400 });
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue(
    picked('file:///dcim/small.png', 'image/png', 52_000),
  );
  expect(await takePhoto()).toMatchObject({
    url: 'file:///dcim/small.png',
    document_file_name: 'small.png',
    document_content_type: 'image/png',
    document_file_size: 52_000,
  });

  (ImageManipulator.manipulate as jest.Mock).mockImplementationOnce(() => {
    throw new Error('unsupported image');
  });
  jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
  expect(await takePhoto()).toMatchObject({ url: 'file:///dcim/small.png' });
});
