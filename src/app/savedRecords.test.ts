import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { startedStore as started } from '../../test/startedStore';

const SECRET = { draft_id: 9, notes: 's3cr3t' };

/** A saved state holding one field of one slice, beside a signed-in user. */
function savedWith(slice: string, field: string, value: unknown) {
  return createMemoryStore({
    'persist:root': JSON.stringify({ version: 2, slices: { auth: ['user'], [slice]: [field] } }),
    'persist:root/auth/user': JSON.stringify({ id: 4, current_token: 't' }),
    [`persist:root/${slice}/${field}`]: JSON.stringify(value),
  });
}

describe('saved records read back as untrusted', () => {
  it.each([
    [
      'drafts holding rows that are not records',
      ['dvirs', 'draftDvirs', ['s3cr3t', 7, null, [SECRET], { draft_id: 1 }]],
      [{ draft_id: 1 }],
      '4 saved dvirs draftDvirs row(s) are not records and were dropped.',
    ],
    [
      'drafts that are not a list',
      ['workPermits', 'draftWorkPermits', SECRET],
      [],
      'The saved workPermits draftWorkPermits is not a list; it starts empty.',
    ],
    [
      'a list of a fully saved kind holding a row that is not a record',
      ['incidents', 'incidents', [{ id: 3 }, 's3cr3t']],
      [{ id: 3 }],
      '1 saved incidents incidents row(s) are not records and were dropped.',
    ],
    [
      'an open record that is not a record',
      ['obseravtions', 'currentObservation', ['s3cr3t']],
      null,
      'The saved obseravtions currentObservation is not a record; none is open.',
    ],
  ] as const)(
    '%s: what has no shape is dropped and told without its contents',
    async (_case, [slice, field, saved], restored, told) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { store } = await started(savedWith(slice, field, saved));
      const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
      expect(state[slice][field]).toEqual(restored);
      expect(state.auth.user).toEqual({ id: 4, current_token: 't' });
      expect(warn.mock.calls).toEqual([[told]]);
      warn.mockRestore();
    },
  );

  it.each([
    ['the server list of inspection reports', 'dvirs', 'dvirs', [SECRET], []],
    ['the open action', 'actions', 'currentAction', SECRET, null],
  ])(
    '%s, kept only in memory, is not taken in, whatever the saved state holds',
    async (_case, slice, field, saved, restored) => {
      const { store } = await started(savedWith(slice, field, saved));
      const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
      expect(state[slice][field]).toEqual(restored);
    },
  );

  it('rows that all have their shape come back as they were, with nothing told', async () => {
    const warn = jest.spyOn(console, 'warn');
    const { store } = await started(savedWith('actions', 'draftActions', [SECRET]));
    expect(store.getState().actions.draftActions).toEqual([SECRET]);
    expect(warn).not.toHaveBeenCalled();
  });
});
