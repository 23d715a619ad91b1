import { Platform } from 'react-native';

import { createTempImage } from './createTempImage';
import { disk, resetFakeFileSystem, TEMP_DIRECTORY_URI } from '../../../test/kits/fakeFileSystem';
import { bytesOf, PNG_BASE64, PNG_DATA_URL } from '../../../test/kits/signature';
import { fieldSignatureName } from './signatureTypes';

jest.mock('expo-file-system', () => {
  const fake = jest.requireActual('../../../test/kits/fakeFileSystem');
  return { File: fake.FakeFile, Paths: { cache: { uri: fake.TEMP_DIRECTORY_URI } } };
});

const PATH = `${TEMP_DIRECTORY_URI.replace('file://', '')}a_signature.png`;

beforeEach(resetFakeFileSystem);
afterEach(() => jest.restoreAllMocks());

describe('createTempImage', () => {
  it.each([
    ['ios', PATH],
    ['android', `file://${PATH}`],
  ] as const)('on %s reports the file as %s', async (os, uri) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(createTempImage(PNG_DATA_URL, 'a_signature.png', false)).resolves.toEqual({
      uri,
      name: 'a_signature.png',
      type: 'image/png',
    });
    expect(disk.get(`${TEMP_DIRECTORY_URI}a_signature.png`)).toEqual(bytesOf(PNG_BASE64));
  });

  it.each([
    ['data that is not base64', 'data:image/png;base64,%%%'],
    ['no data', 'data:image/png;base64,'],
    ['another kind of image', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('rejects %s and writes nothing', async (_, dataUrl) => {
    await expect(createTempImage(dataUrl, 'a_signature.png', true)).rejects.toThrow();
    expect(disk.size).toBe(0);
  });
});

describe('fieldSignatureName', () => {
  it.each([
    [0.52, 'employee_signature-0.52.png'],
    [0, 'employee_signature-0.png'],
    [1.5e-7, 'employee_signature-0.00000015000000000000.png'],
  ])('writes %p in decimals', (random, name) => {
    expect(fieldSignatureName('employee', random)).toBe(name);
  });
});
