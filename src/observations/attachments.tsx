import type { AttachmentHeaderProps, AttachmentSpec, RecordRow } from '../shell';
import { ObservationScreenHeader } from './ObservationScreenHeader';
import type { ObservationRecord } from './types';

function AttachmentHeader({ record }: AttachmentHeaderProps) {
  return <ObservationScreenHeader observation={record as ObservationRecord | null} />;
}

/** How the shared attachments form edits an observation's documents. */
export const observationAttachments: AttachmentSpec = {
  editOrder: 2,
  headerOrder: 3,
  listField: 'documents',
  Header: AttachmentHeader,
  headerFromRoute: (params) => {
    const data = params?.observationData;
    return typeof data === 'object' && data !== null ? (data as RecordRow) : null;
  },
  // The server names a stored file `filename`; the senders read `document_file_name`.
  prepareEntries: (entries) =>
    entries.map((entry) =>
      typeof entry.filename === 'string' && entry.filename !== ''
        ? { ...entry, document_file_name: entry.filename }
        : entry,
    ),
};
