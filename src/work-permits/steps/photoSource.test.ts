import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './photoSource';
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

// The device's copy of a picked file, as the web build keeps it.
const mockKeepFile = jest.fn(async (_uri: string) => 830_000);
jest.mock('../../shell/deviceFiles', () => ({
  ...jest.requireActual('../../shell/deviceFiles'),
  keepFile: (uri: string) => mockKeepFile(uri),
}));

beforeEach(() => {
  decodedSizes().clear();
  mockKeepFile.mockClear();
});

it("a permit's photo carries the size of the scaled file, which its limit is checked against", async () => {
  decodedSizes().set('file:///dcim/site.jpg', { width: 8000, height: 6000 });
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue(
    picked('file:///dcim/site.jpg', 'image/jpeg', 104_857_601),
  );
  const file = await pickPhoto('camera');
  expect(file).toMatchObject({ document_content_type: 'image/jpeg', document_file_size: 830_000 });
  expect(file?.url).toMatch(/^file:\/\/\/cache\/ImageManipulator\/\d+\.jpg$/);
});

it("a permit's photo is kept on the device, as an attachment is, so a draft can send it later", async () => {
  decodedSizes().set('file:///dcim/gate.jpg', { width: 4032, height: 3024 });
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue(
    picked('file:///dcim/gate.jpg', 'image/jpeg', 2_400_000),
  );
  const file = await pickPhoto('library');
  expect(mockKeepFile).toHaveBeenCalledTimes(1);
  expect(mockKeepFile).toHaveBeenCalledWith(file?.url);
});
