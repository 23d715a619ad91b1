// A stand-in for the device's file system: the temporary directory as a map of written files.
export const TEMP_DIRECTORY_URI = 'file:///data/user/0/app/cache/';

export const disk = new Map<string, number[]>();
export const fileSystemFaults = { write: false };

export class FakeFile {
  readonly uri: string;
  constructor(directory: { uri: string }, name: string) {
    this.uri = `${directory.uri}${name}`;
  }
  write(content: Uint8Array) {
    if (fileSystemFaults.write) throw new Error('No space left on device');
    disk.set(this.uri, Array.from(content));
  }
}

export function resetFakeFileSystem() {
  disk.clear();
  fileSystemFaults.write = false;
}
