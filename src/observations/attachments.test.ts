/*
 * Checks two hooks of the attachments spec: how entries get their file names, and which record the
 * header is drawn from.
 */
import { observationAttachments } from './attachments';

describe('observation attachments in the shared form', () => {
  it('names stored files by the server file name, and keeps the name of entries without one', () => {
    // The hooks are optional in the spec's type, hence the optional calls; a missing hook would
    // yield undefined and fail the expectation.
    const prepare = observationAttachments.prepareEntries;
    expect(
      prepare?.([
        { id: 3, filename: 'gate.jpg', document_file_name: 'old.jpg' },
        { url: 'file:///new.pdf', document_file_name: 'new.pdf' },
        { id: 4, filename: '', document_file_name: 'kept.png' },
      ]),
    ).toEqual([
      { id: 3, filename: 'gate.jpg', document_file_name: 'gate.jpg' },
      { url: 'file:///new.pdf', document_file_name: 'new.pdf' },
      { id: 4, filename: '', document_file_name: 'kept.png' },
    ]);
  });

  it('draws the header from the route when no observation is being edited', () => {
    expect(observationAttachments.headerFromRoute?.({ observationData: { id: 7 } })).toEqual({
      id: 7,
    });
    // Route parameters without observationData must give null, not undefined.
    expect(observationAttachments.headerFromRoute?.({})).toBeNull();
  });
});
