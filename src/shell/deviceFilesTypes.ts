import type { RequestError } from './request';

/** Which kept files a record list still needs, as the store holds it now. */
export type FileReferences = {
  /** Every file location an attachment entry names. */
  referenced: ReadonlySet<string>;
  /** Those of them whose file the server does not hold yet. */
  unsent: ReadonlySet<string>;
};

/** Both platforms' file helpers: the browser keeps picked files itself, a device has them on disk. */
export type DeviceFiles = {
  /** The size in bytes of the file at `uri`; null when it cannot be told. */
  fileSize: (uri: string) => Promise<number | null>;
  /**
   * Keeps a copy of the picked file at `uri` on this device, so that it can still be sent after
   * the page is reloaded. Resolves with its size in bytes.
   */
  keepFile: (uri: string) => Promise<number | null>;
  /** The kept copy of the file first picked at `uri`; null when none is kept. */
  readKeptFile: (uri: string) => Promise<Blob | null>;
  /** Drops the copies no attachment needs any more. */
  sweepKeptFiles: (references: FileReferences) => Promise<void>;
  /** Drops every kept copy (sign-out). */
  removeKeptFiles: () => Promise<void>;
};

/** A file part whose file is no longer on this device: nothing was sent. */
export class UnreadableFileError extends Error {
  readonly fileName: string;

  constructor(fileName: string) {
    super(`The file ${fileName} could not be read`);
    this.name = 'UnreadableFileError';
    this.fileName = fileName;
  }
}

/** The name of the file a failed request could not read; null for any other failure. */
export function unreadableFileOf(error: RequestError): string | null {
  return error.status === 'FETCH_ERROR' && typeof error.unreadableFile === 'string'
    ? error.unreadableFile
    : null;
}
