import type { RequestError } from './request';

/** Which kept files a record list still needs, as the store holds it now. */
export type FileReferences = {
  /** Every file location an attachment entry names. */
  referenced: ReadonlySet<string>;
  /** Those of them whose file the server does not hold yet. */
  unsent: ReadonlySet<string>;
};

/** A photo as the picker gave it, or as it was written anew within its box. */
export type PhotoFile = {
  uri: string;
  mimeType: string;
  /** The name the picker gave the file, where it gives one. */
  pickedName?: string | null;
  /** Whether `uri` is a copy written by the image library rather than the file picked. */
  rewritten: boolean;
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
  /**
   * The link an attachment keeps for the photo: its part after the last "/" is the file's name,
   * extension included, which the attachment is listed and sent under.
   */
  photoLink: (photo: PhotoFile) => string;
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
