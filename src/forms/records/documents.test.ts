import { documentAction, sendDocuments, type DocumentEntry } from './documents';
import { getDraftNumber } from './drafts';

describe('the sending rule', () => {
  it.each<[string, DocumentEntry, ReturnType<typeof documentAction>]>([
    ['a new entry is created', { url: 'file:///a.jpg', destroy: false }, 'create'],
    ['a new entry without a destroy flag is created', { url: 'file:///a.jpg' }, 'create'],
    ['a new entry removed before any save is never sent', { destroy: true }, null],
    ['a stored entry removed is deleted', { id: 4, destroy: true }, 'delete'],
    ['a stored entry is updated', { id: 4, destroy: false }, 'update'],
    ['a stored entry with the id 0 is still stored', { id: 0 }, 'update'],
    ['an entry whose change already went is not sent again', { id: 4, sent: true }, null],
    ['a created entry the server gave no id is not created again', { sent: true }, null],
    [
      'a stored entry removed after its change went is deleted',
      { id: 4, sent: true, destroy: true },
      'delete',
    ],
    [
      'an entry removed that the server holds under no known id causes none',
      { sent: true, destroy: true },
      null,
    ],
  ])('%s', (_case, entry, action) => {
    expect(documentAction(entry)).toBe(action);
  });
});

describe('sendDocuments', () => {
  it('starts every request at once and keeps a failed entry as it was', async () => {
    const started: string[] = [];
    const gates: (() => void)[] = [];
    const entries: DocumentEntry[] = [
      { document_file_name: 'a' },
      { id: 2, document_file_name: 'b', description: 'x' },
      { id: 3, document_file_name: 'c', destroy: true },
      { document_file_name: 'd', destroy: true },
    ];
    const result = sendDocuments(
      entries,
      (entry, action) => {
        started.push(`${action} ${entry.document_file_name}`);
        return new Promise((resolve, reject) => {
          gates.push(() =>
            entry.document_file_name === 'b'
              ? reject({ status: 500, data: null })
              : resolve({ id: 9 }),
          );
        });
      },
      (reply) => (reply as { id: number }).id,
    );
    // All three went out before any answered.
    expect(started).toEqual(['create a', 'update b', 'delete c']);
    gates.forEach((open) => open());
    await expect(result).resolves.toEqual({
      entries: [
        { document_file_name: 'a', id: 9, sent: true },
        { id: 2, document_file_name: 'b', description: 'x' },
        { document_file_name: 'd', destroy: true },
      ],
      errors: [{ status: 500, data: null }],
      sent: 3,
    });
  });
});

describe('a delete the server answers "not found"', () => {
  it('counts as done: the server no longer holds the document', async () => {
    const result = await sendDocuments(
      [
        { id: 3, destroy: true },
        { id: 4, destroy: true },
      ],
      (entry) =>
        entry.id === 3
          ? Promise.reject({ status: 404, data: null })
          : Promise.reject({ status: 500, data: null }),
    );
    expect(result).toEqual({
      entries: [{ id: 4, destroy: true }],
      errors: [{ status: 500, data: null }],
      sent: 2,
    });
  });
});

describe('getDraftNumber', () => {
  it.each([
    [[], 1],
    [[{ draft_id: 1 }, { draft_id: 2 }, { draft_id: 5 }], 6],
    [[{ draft_id: null }, {}], 1],
  ])('after %j comes %i', (drafts, next) => {
    expect(getDraftNumber(drafts)).toBe(next);
  });
});
