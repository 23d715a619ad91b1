import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { choosePhoto, fitPickedPhoto, photoEntry, type PhotoSource } from './pickers';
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

// The device's copy of a picked file: as the platform keeps it, unless a test makes it fail.
const mockKeepFailure = { next: null as Error | null };
jest.mock('../../shell/deviceFiles', () => {
  const actual = jest.requireActual('../../shell/deviceFiles');
  return {
    ...actual,
    keepFile: (uri: string) => {
      const failure = mockKeepFailure.next;
      mockKeepFailure.next = null;
      return failure ? Promise.reject(failure) : actual.keepFile(uri);
    },
  };
});

const manipulations = () => (ImageManipulator.manipulate as jest.Mock).mock.results;

async function attach(source: PhotoSource) {
  const asset = await choosePhoto(source);
  return asset ? photoEntry(await fitPickedPhoto(asset)) : null;
}

beforeEach(() => {
  decodedSizes().clear();
  (ImageManipulator.manipulate as jest.Mock).mockClear();
});

it.each([
  ['camera', ImagePicker.launchCameraAsync],
  ['library', ImagePicker.launchImageLibraryAsync],
] as const)(
  'a large photo from the %s is attached as its JPEG copy within 1600 × 1600, at quality 0.8',
  async (source, launch) => {
    decodedSizes().set('file:///dcim/IMG_1.HEIC', { width: 3024, height: 4032 });
    (launch as jest.Mock).mockResolvedValue(
      picked('file:///dcim/IMG_1.HEIC', 'image/heic', 3_900_000),
    );
    const entry = await attach(source);
    const [decoded, scaled] = await Promise.all(
      [0, 1].map((at) => manipulations().at(-1)?.value.renderAsync.mock.results[at]?.value),
    );
    expect(manipulations().at(-1)?.value.resize).toHaveBeenCalledWith({
      width: 1200,
      height: 1600,
    });
    expect(decoded.saveAsync).not.toHaveBeenCalled();
    expect(scaled.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: false });
    expect(entry).toMatchObject({
      document_content_type: 'image/jpeg',
      document_file_size: 830_000,
      destroy: false,
    });
    expect(entry?.url).toMatch(/^file:\/\/\/cache\/ImageManipulator\/\d+\.jpg$/);
    expect(entry?.document_file_name).toBe(entry?.url?.split('/').pop());
    expect(entry?.filename).toBe(entry?.document_file_name);
  },
);

it.each([
  ['a JPEG that already fits', 'file:///dcim/small.jpg', 'image/jpeg', 'small.jpg'],
  ['a PNG that already fits', 'file:///dcim/plan.png', 'image/png', 'plan.png'],
])(
  '%s is attached as picked, not written anew, named by its path',
  async (_, uri, mimeType, name) => {
    decodedSizes().set(uri, { width: 500, height: 400 });
    // The picker's own name for the file is not the one its path gives.
    const result = picked(uri, mimeType, 52_000);
    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({
      ...result,
      assets: [{ ...result.assets[0], fileName: 'IMG_0001.HEIC' }],
    });
    expect(await attach('camera')).toEqual({
      url: uri,
      document_file_name: name,
      filename: name,
      document_content_type: mimeType,
      document_file_size: 52_000,
      destroy: false,
    });
    const decoded = await manipulations().at(-1)?.value.renderAsync.mock.results[0]?.value;
    expect(decoded.saveAsync).not.toHaveBeenCalled();
  },
);

it('a photo the image library cannot decode is attached as picked', async () => {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue(
    picked('file:///dcim/odd.tif', 'image/tiff', 9_000),
  );
  (ImageManipulator.manipulate as jest.Mock).mockImplementationOnce(() => {
    throw new Error('unsupported image');
  });
  jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
  expect(await attach('library')).toMatchObject({
    url: 'file:///dcim/odd.tif',
    document_file_name: 'odd.tif',
    document_file_size: 9_000,
  });
});

it('a cancelled source gives nothing; a camera without permission fails', async () => {
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
  expect(await choosePhoto('camera')).toBeNull();
  (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({
    granted: false,
  });
  await expect(choosePhoto('camera')).rejects.toThrow('Camera permission not granted');
});

it('a photo the device cannot keep is still attached, and the user is told it goes only if sent first', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  decodedSizes().set('file:///dcim/small.jpg', { width: 500, height: 400 });
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue(
    picked('file:///dcim/small.jpg', 'image/jpeg', 52_000),
  );
  mockKeepFailure.next = new Error('QuotaExceededError');
  expect(await attach('camera')).toMatchObject({
    url: 'file:///dcim/small.jpg',
    filename: 'small.jpg',
  });
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
    [
      'Not Saved on This Device',
      'This file could not be kept on this device: its storage may be full. It is attached, and goes only if the record is sent before the app is closed.',
    ],
  ]);
  alert.mockRestore();
  warn.mockRestore();
});
