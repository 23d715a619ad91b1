import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { openExternalPage } from './externalPage';

const PAGE = 'https://www.safetyfield.example/legal';

describe('openExternalPage', () => {
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn(() => null);
    globalThis.open = open;
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('the web build opens the page in a new tab and leaves the app where it is', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await openExternalPage(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE, '_blank', 'noopener,noreferrer');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)('on %s the device browser opens the page', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openExternalPage(PAGE);
    expect(Linking.openURL).toHaveBeenCalledWith(PAGE);
    expect(open).not.toHaveBeenCalled();
  });
});
