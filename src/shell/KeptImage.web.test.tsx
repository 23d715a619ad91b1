import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { KeptImage } from './KeptImage.web';

// IndexedDB as idb-keyval sees it, and the browser's own file helpers over it.
const mockDatabase = new Map<string, unknown>();
const mockRefusal = { on: false };
jest.mock('idb-keyval', () => ({
  createStore: () => 'files',
  get: async (key: string) => {
    if (mockRefusal.on) throw new Error('The database is closed');
    return mockDatabase.get(key);
  },
  set: async (key: string, value: unknown) => void mockDatabase.set(key, value),
}));
jest.mock('./deviceFiles', () => jest.requireActual('./deviceFiles.web'));
const { keepFile } = jest.requireActual<typeof import('./deviceFiles.web')>('./deviceFiles.web');

const PICKED = 'blob:http://localhost/5d1c#/gate.jpg';
const OWN_LINK = 'blob:http://localhost/own-1';
const fallback = <Text>no picture</Text>;

let created: Blob[];
let revoked: string[];
beforeEach(() => {
  mockDatabase.clear();
  mockRefusal.on = false;
  created = [];
  revoked = [];
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    return OWN_LINK;
  };
  URL.revokeObjectURL = (link: string) => void revoked.push(link);
});

/** Keeps `bytes` as the picked file at PICKED, then the page reloads and the link is dead. */
async function keptBeforeReload(bytes: string) {
  globalThis.fetch = (async () => new Response(new Blob([bytes]))) as unknown as typeof fetch;
  await keepFile(PICKED);
  globalThis.fetch = (async () => {
    throw new TypeError('Failed to fetch');
  }) as unknown as typeof fetch;
}

const drawnLink = () => (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri;

describe('a kept picture in the browser', () => {
  it('after a reload is drawn from the kept copy through a link of its own, released when gone', async () => {
    await keptBeforeReload('bytes of gate.jpg');
    render(<KeptImage uri={PICKED} fallback={fallback} />);

    await act(async () => undefined);
    expect(drawnLink()).toBe(OWN_LINK);
    expect(await created[0].text()).toBe('bytes of gate.jpg');
    expect(revoked).toEqual([]);

    // The entry now names the server's copy: it is drawn as it is, and this page's link goes.
    screen.rerender(<KeptImage uri="https://api.test/files/gate.jpg" fallback={fallback} />);
    expect(drawnLink()).toBe('https://api.test/files/gate.jpg');
    expect(revoked).toEqual([OWN_LINK]);
    expect(created).toHaveLength(1);

    screen.rerender(<KeptImage uri={PICKED} fallback={fallback} />);
    await act(async () => undefined);
    screen.unmount();
    expect(revoked).toEqual([OWN_LINK, OWN_LINK]);
  });

  it.each([
    ['no copy is kept', false, false, PICKED],
    ['the database refuses the read', true, true, PICKED],
    ['the kept bytes are no picture', true, false, OWN_LINK],
  ])(
    'when %s, the fallback shows instead of a broken image, and is logged',
    async (_, kept, refused, link) => {
      if (kept) await keptBeforeReload('%PDF-1.4 not a picture');
      mockRefusal.on = refused;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      render(<KeptImage uri={PICKED} fallback={fallback} />);
      await act(async () => undefined);
      expect(drawnLink()).toBe(link);

      // The browser cannot load what the link gives.
      fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'Failed' } });
      expect(screen.getByText('no picture')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be drawn'));
      expect(JSON.stringify(warn.mock.calls)).not.toContain('gate.jpg');
      warn.mockRestore();
    },
  );
});
