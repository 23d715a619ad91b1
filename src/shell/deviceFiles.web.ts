import { clear, createStore, del, get, keys, set } from 'idb-keyval';

import type { DeviceFiles, FileReferences, PhotoFile } from './deviceFilesTypes';

/**
 * The browser's link to a picked file (`blob:`) dies with the page, so the bytes are copied into
 * IndexedDB, keyed by that link as the attachment entry keeps it. A reload reads them from there.
 */
type KeptFile = { blob: Blob; keptAt: number };

let database: ReturnType<typeof createStore> | null = null;
function files() {
  database ??= createStore('app-files', 'files');
  return database;
}

// Kept by this page and not yet written into a record: the attachments form still holds them.
const keptHere = new Set<string>();
// Named by a record at some point since this page loaded: once no record names them, they go.
const seenInRecords = new Set<string>();

/** A copy kept by another tab, or left behind by a page that closed, is dropped after a day. */
const ORPHAN_AGE_MS = 24 * 60 * 60 * 1000;

export async function fileSize(uri: string): Promise<number | null> {
  try {
    const response = await fetch(uri);
    return response.ok ? (await response.blob()).size : null;
  } catch {
    return null;
  }
}

export async function keepFile(uri: string): Promise<number | null> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picked file could not be read');
  const blob = await response.blob();
  keptHere.add(uri);
  await set(uri, { blob, keptAt: Date.now() } satisfies KeptFile, files());
  return blob.size;
}

function isKeptFile(value: unknown): value is KeptFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as KeptFile).blob instanceof Blob &&
    typeof (value as KeptFile).keptAt === 'number'
  );
}

export async function readKeptFile(uri: string): Promise<Blob | null> {
  try {
    const kept: unknown = await get(uri, files());
    return isKeptFile(kept) ? kept.blob : null;
  } catch {
    return null;
  }
}

export async function sweepKeptFiles({ referenced, unsent }: FileReferences): Promise<void> {
  for (const uri of referenced) seenInRecords.add(uri);
  const now = Date.now();
  for (const key of await keys(files())) {
    if (typeof key !== 'string' || unsent.has(key)) continue;
    let drop = referenced.has(key) || seenInRecords.has(key);
    if (!drop && !keptHere.has(key)) {
      const kept: unknown = await get(key, files());
      drop = !isKeptFile(kept) || now - kept.keptAt > ORPHAN_AGE_MS;
    }
    if (drop) {
      await del(key, files());
      keptHere.delete(key);
      seenInRecords.delete(key);
    }
  }
}

export async function removeKeptFiles(): Promise<void> {
  keptHere.clear();
  seenInRecords.clear();
  await clear(files());
}

function extensionOf(mimeType: string): string {
  const subtype = (mimeType.split('/')[1] ?? '').split('+')[0].toLowerCase();
  if (subtype === 'jpeg' || subtype === '') return 'jpg';
  return subtype.replace(/[^a-z0-9]/g, '') || 'jpg';
}

/**
 * A browser's link to a picked or written photo (`blob:`, `data:`) names no file. The name goes
 * after it as a fragment, which the browser leaves out when it reads the link: the picked file's
 * name, or `photo-<time>` for a copy written anew, always with an extension.
 */
export function photoLink({ uri, mimeType, pickedName, rewritten }: PhotoFile): string {
  const extension = extensionOf(mimeType);
  let name =
    !rewritten && pickedName ? pickedName.replace(/\//g, '_') : `photo-${Date.now()}.${extension}`;
  if (!/\.[^.]+$/.test(name)) name = `${name}.${extension}`;
  const hash = uri.indexOf('#');
  return `${hash < 0 ? uri : uri.slice(0, hash)}#/${name}`;
}

({
  fileSize,
  keepFile,
  readKeptFile,
  sweepKeptFiles,
  removeKeptFiles,
  photoLink,
}) satisfies DeviceFiles;
