import type { DocumentEntry } from '../records';
import { editAttachment, removeAttachment } from './attachmentEdits';

const WENT: DocumentEntry = { id: 5, description: 'gate', sent: true, destroy: false };

describe('the attachments form marks', () => {
  it.each<[string, DocumentEntry, DocumentEntry]>([
    [
      'a changed description goes again',
      editAttachment(WENT, { description: 'fence' }),
      { id: 5, description: 'fence', destroy: false },
    ],
    [
      'an edit that changes nothing keeps what went',
      editAttachment(WENT, { description: 'gate' }),
      WENT,
    ],
    [
      'a removal is marked for the server',
      removeAttachment(WENT),
      { id: 5, description: 'gate', destroy: true },
    ],
    [
      'a new entry removed stays unsent',
      removeAttachment({ description: 'x' }),
      { description: 'x', destroy: true },
    ],
  ])('%s', (_, entry, expected) => {
    expect(entry).toEqual(expected);
  });
});
