import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { loadFaces as loadWebFaces, WEB_FONT_WAIT_MS } from './browserFaces';
import { FontsGate, loadEditionFonts } from './fonts';
import { PERMIT_FONTS } from './permitFonts';

// Under Jest every asset is the same number: each weight is told apart by a name of its own.
jest.mock('@expo-google-fonts/montserrat/400Regular', () => ({ Montserrat_400Regular: 400 }));
jest.mock('@expo-google-fonts/montserrat/600SemiBold', () => ({ Montserrat_600SemiBold: 600 }));
jest.mock('@expo-google-fonts/montserrat/700Bold', () => ({ Montserrat_700Bold: 700 }));

let loadAsync: jest.SpyInstance;
let settle: { resolve: () => void; reject: (error: Error) => void };
beforeEach(() => {
  loadAsync = jest.spyOn(Font, 'loadAsync').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function drawGated(ready: Promise<void>) {
  render(
    <FontsGate ready={ready}>
      <Text>first screen</Text>
    </FontsGate>,
  );
}

describe('the faces of the editions', () => {
  it('ZEL registers the three faces its screens name, from Montserrat by weight', async () => {
    await act(async () => void loadEditionFonts('ZEL'));
    expect(loadAsync.mock.calls).toEqual([[{ Mont: 400, 'Mont-SemiBold': 600, 'Mont-Bold': 700 }]]);
  });

  it.each(['OLVANE', 'KX', 'VD'])(
    '%s draws with no face of its own and loads none',
    async (edition) => {
      drawGated(loadEditionFonts(edition));
      expect(await screen.findByText('first screen')).toBeOnTheScreen();
      expect(loadAsync).not.toHaveBeenCalled();
    },
  );
});

describe('the first screen', () => {
  it('is drawn only once the faces are loaded', async () => {
    drawGated(loadEditionFonts('ZEL'));
    await act(() => Promise.resolve());
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => settle.resolve());
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });

  it('is drawn in the platform face when the faces cannot be loaded, and says why', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    drawGated(loadEditionFonts('ZEL'));
    await act(async () => settle.reject(new Error('no such file')));
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      'The fonts could not be loaded; the platform face stands in:',
      expect.objectContaining({ message: 'no such file' }),
    );
  });
});

describe('in the browser', () => {
  let fetched: string[];
  let fetches: { resolve: () => void; reject: (error: Error) => void }[];
  const page = globalThis as { document?: unknown };
  beforeEach(() => {
    fetched = [];
    fetches = [];
    page.document = {
      fonts: {
        load: (font: string) => {
          fetched.push(font);
          return new Promise<void>((resolve, reject) => {
            fetches.push({ resolve, reject });
          });
        },
      },
    };
  });
  afterEach(() => {
    delete page.document;
  });

  // The registration alone leaves a face unfetched until some text asks for it.
  it('fetches each face once it is registered, and ends when they have come', async () => {
    let ended = false;
    void loadWebFaces(PERMIT_FONTS).then(() => (ended = true));
    await act(async () => settle.resolve());
    expect(fetched).toEqual(['16px "Mont"', '16px "Mont-SemiBold"', '16px "Mont-Bold"']);
    await act(async () => fetches.slice(1).forEach((face) => face.resolve()));
    expect(ended).toBe(false);
    await act(async () => fetches[0].resolve());
    expect(ended).toBe(true);
  });

  it('a face that fails to come is a failure of the load', async () => {
    const loaded = loadWebFaces(PERMIT_FONTS);
    await act(async () => settle.resolve());
    fetches[1].reject(new Error('offline'));
    await expect(loaded).rejects.toThrow('offline');
  });

  it('ends after the wait while the faces are still coming, so the first screen is drawn', async () => {
    jest.useFakeTimers();
    let ended = false;
    void loadWebFaces(PERMIT_FONTS).then(() => (ended = true));
    await act(async () => settle.resolve());
    await act(async () => {
      jest.advanceTimersByTime(WEB_FONT_WAIT_MS - 1);
    });
    expect(ended).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(ended).toBe(true);
  });
});
