/**
 * @jest-environment node
 */
// IndexedDB as idb-keyval sees it: one map per page load would be wrong, so the map outlives
// `jest.resetModules`, as the browser's mockDatabase outlives a reload.
const mockDatabase = new Map<string, unknown>();
jest.mock('idb-keyval', () => ({
  createStore: () => 'files',
  get: async (key: string) => mockDatabase.get(key),
  set: async (key: string, value: unknown) => void mockDatabase.set(key, value),
  del: async (key: string) => void mockDatabase.delete(key),
  keys: async () => [...mockDatabase.keys()],
  clear: async () => mockDatabase.clear(),
}));

type Store = typeof import('./deviceFiles.web');

function loadPage(): Store {
  jest.resetModules();
  return jest.requireActual('./deviceFiles.web');
}

const bytes = (name: string) => new Blob([`bytes of ${name}`], { type: 'image/jpeg' });
const refs = (referenced: string[], unsent: string[] = []) => ({
  referenced: new Set(referenced),
  unsent: new Set(unsent),
});

beforeEach(() => {
  mockDatabase.clear();
  globalThis.fetch = (async (url: string) => new Response(bytes(url))) as unknown as typeof fetch;
});

it('keeps what a record still has to send, and drops each copy once nothing needs it', async () => {
  const page = loadPage();
  for (const uri of ['blob:sent', 'blob:draft', 'blob:on-form']) await page.keepFile(uri);

  // Two are in records, one still only on the attachments form.
  await page.sweepKeptFiles(refs(['blob:sent', 'blob:draft'], ['blob:sent', 'blob:draft']));
  expect([...mockDatabase.keys()].sort()).toEqual(['blob:draft', 'blob:on-form', 'blob:sent']);

  // The server holds the first; the second's draft is deleted.
  await page.sweepKeptFiles(refs(['blob:sent']));
  expect([...mockDatabase.keys()]).toEqual(['blob:on-form']);

  await page.removeKeptFiles();
  expect(mockDatabase.size).toBe(0);
});

it('after a reload reads the kept bytes, and keeps them while a draft names them', async () => {
  const before = loadPage();
  expect(await before.keepFile('blob:photo')).toBe(bytes('blob:photo').size);

  const after = loadPage();
  await after.sweepKeptFiles(refs(['blob:photo'], ['blob:photo']));
  const read = await after.readKeptFile('blob:photo');
  expect(await read?.text()).toBe('bytes of blob:photo');
  expect(await after.readKeptFile('blob:never-kept')).toBeNull();
});

it('drops a copy no record names only when it is a day old, since another tab may hold it', async () => {
  const page = loadPage();
  mockDatabase.set('blob:other-tab', { blob: bytes('x'), keptAt: Date.now() - 60_000 });
  mockDatabase.set('blob:left-behind', { blob: bytes('y'), keptAt: Date.now() - 25 * 3600_000 });
  mockDatabase.set('blob:unreadable', 'not a kept file');
  await page.sweepKeptFiles(refs([]));
  expect([...mockDatabase.keys()]).toEqual(['blob:other-tab']);
});

describe("a photo's link", () => {
  const LINK = 'blob:http://localhost/3f6c2a9e';
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_717_000_000_000));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'as picked, by its own name',
      { pickedName: 'IMG_2041.JPG', rewritten: false },
      'IMG_2041.JPG',
    ],
    [
      'written anew, by the time',
      { pickedName: 'IMG_2041.HEIC', rewritten: true },
      'photo-1717000000000.jpg',
    ],
    [
      'a PNG written anew stays a PNG',
      { pickedName: 'plan.png', rewritten: true, mimeType: 'image/png' },
      'photo-1717000000000.png',
    ],
    [
      'a picked name without an extension gets one',
      { pickedName: 'gate', rewritten: false },
      'gate.jpg',
    ],
    [
      'no picked name',
      { pickedName: null, rewritten: false, mimeType: 'image/webp' },
      'photo-1717000000000.webp',
    ],
  ])('%s', (_, photo, name) => {
    const link = loadPage().photoLink({ uri: LINK, mimeType: 'image/jpeg', ...photo });
    expect(link).toBe(`${LINK}#/${name}`);
    // The naming and image rules read the name and the extension from the link itself.
    expect(link.slice(link.lastIndexOf('/') + 1)).toBe(name);
  });
});
