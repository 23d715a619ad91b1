import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Alert, Platform } from 'react-native';

import { AppService } from './AppService';

const service = new AppService();

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.10', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['2.0.0-beta', '2.0.0', false],
    ['1.02', '1.2', false],
    [' 1 . 3', '1.2', true],
    ['1.2', '1.3', false],
    ['', '0.0.1', false],
  ])('%s later than %s: %s', (a, b, expected) => {
    expect(service.compareVersions(a, b)).toBe(expected);
  });
});

describe('checkAppVersion', () => {
  const realFetch = globalThis.fetch;
  let alert: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.replaceProperty(Application, 'applicationId', 'com.example.app');
    jest.replaceProperty(Application, 'nativeApplicationVersion', '1.4.0');
    jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.restoreAllMocks();
  });

  function storeAnswers(version: string | null) {
    globalThis.fetch = jest.fn(async () => ({
      json: async () => ({ results: version ? [{ version }] : [] }),
      text: async () => '',
    })) as unknown as typeof fetch;
  }

  it('a newer store version asks to update, with one button that opens the store', async () => {
    storeAnswers('1.5.0');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await service.checkAppVersion();
    expect(alert).toHaveBeenCalledWith(
      'Update Required',
      'A new version of the app is available. Please update to continue using the app.',
      [expect.objectContaining({ text: 'Update Now' })],
      { cancelable: false },
    );
    alert.mock.calls[0][2][0].onPress();
    expect(open).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1234567890');
  });

  it.each([
    ['the same', '1.4.0'],
    ['an older', '1.3.9'],
  ])('%s store version shows nothing', async (_title, version) => {
    storeAnswers(version);
    await service.checkAppVersion();
    expect(alert).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('the web build asks no store and logs nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    storeAnswers(null);
    await service.checkAppVersion();
    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a failed lookup ends in the console, never towards the caller', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(service.checkAppVersion()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Error checking app version:', expect.any(Error));
  });
});
