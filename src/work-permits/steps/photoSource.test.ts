import type { ImagePickerAsset } from 'expo-image-picker';

import { fitPickedPhoto } from '../../forms';
import { permitPhoto } from './photoSource';
import { decodedSizes, picked } from '../../../test/kits/pickedPhotos';

// Every copy the image library writes is 830 000 bytes, as the device's file system tells it.
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({ size: uri.includes('/ImageManipulator/') ? 830_000 : null })),
}));

// The device's copy of a picked file, as the web build keeps it.
const mockKeepFile = jest.fn(async (_uri: string) => 830_000);
jest.mock('../../shell/deviceFiles', () => ({
  ...jest.requireActual('../../shell/deviceFiles'),
  keepFile: (uri: string) => mockKeepFile(uri),
}));

const asset = (uri: string, mimeType: string, fileSize: number, fileName: string) =>
  ({ ...picked(uri, mimeType, fileSize).assets[0], fileName }) as ImagePickerAsset;

beforeEach(() => {
  decodedSizes().clear();
  mockKeepFile.mockClear();
});

it("a permit's photo carries the size of the scaled file, which its limit is checked against", async () => {
  decodedSizes().set('file:///dcim/site.jpg', { width: 8000, height: 6000 });
  const file = await permitPhoto(asset('file:///dcim/site.jpg', 'image/jpeg', 104_857_601, 'x'));
  expect(file).toMatchObject({ document_content_type: 'image/jpeg', document_file_size: 830_000 });
  expect(file.url).toMatch(/^file:\/\/\/cache\/ImageManipulator\/\d+\.jpg$/);
});

it("a permit's photo is kept on the device, as an attachment is, so a draft can send it later", async () => {
  decodedSizes().set('file:///dcim/gate.jpg', { width: 4032, height: 3024 });
  const file = await permitPhoto(asset('file:///dcim/gate.jpg', 'image/jpeg', 2_400_000, 'x'));
  expect(mockKeepFile).toHaveBeenCalledTimes(1);
  expect(mockKeepFile).toHaveBeenCalledWith(file.url);
});

it.each([
  ['fits', { width: 800, height: 600 }, /^5F1C\.jpg$/],
  ['is scaled', { width: 4032, height: 3024 }, /^\d+\.jpg$/],
])(
  'a photo that %s is named as the attachments form names it: the last part of its path',
  async (_, size, name) => {
    decodedSizes().set('file:///picker/5F1C.jpg', size);
    const chosen = asset('file:///picker/5F1C.jpg', 'image/jpeg', 400_000, 'IMG_0042.JPG');
    const file = await permitPhoto(chosen);
    const attachment = await fitPickedPhoto(chosen);
    expect(file.document_file_name).toMatch(name);
    expect(attachment.name).toMatch(name);
    expect(file.document_file_name).toBe(file.url.split('/').pop());
  },
);
