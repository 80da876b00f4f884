/*
 * Imitates a small part of a phone file API on the local disk, so code written for that API can
 * run under Node. File and Directory objects hold just a uri and ask the disk anew on each call.
 * Opening a File yields a handle that owns a descriptor until it is closed.
 */
import {
  closeSync,
  existsSync,
  fstatSync,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The part of expo-file-system's `File`/`Directory` API that the phone file system uses, over
 * node:fs, with the native modules' behaviour: synchronous calls, handles with a settable offset,
 * and a move that deletes an existing target before renaming.
 */
const toPath = (uri: string): string => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

export const FileMode = { ReadWrite: 'rw', ReadOnly: 'r' } as const;

export class FileHandle {
  /**
   * Reads and writes share this one position and both advance it, so a caller sets it before
   * jumping elsewhere. A null counts as 0.
   */
  offset: number | null = 0;
  private fd: number | null;

  constructor(path: string) {
    this.fd = openSync(path, 'r+');
  }

  get size(): number | null {
    // A closed handle reports a null size, whereas reading or writing through it throws.
    return this.fd === null ? null : fstatSync(this.fd).size;
  }

  readBytes(length: number): Uint8Array {
    const buffer = new Uint8Array(length);
    const read = readSync(this.requireFd(), buffer, 0, length, this.offset ?? 0);
    this.offset = (this.offset ?? 0) + read;
    return buffer.subarray(0, read);
  }

  writeBytes(bytes: Uint8Array): void {
    const written = writeSync(this.requireFd(), bytes, 0, bytes.length, this.offset ?? 0);
    this.offset = (this.offset ?? 0) + written;
  }

  close(): void {
    // A second close finds null and does nothing, so a descriptor number that the system has since
    // reused is not closed by mistake.
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }

  private requireFd(): number {
    // The test is against null because 0 is a valid descriptor.
    if (this.fd === null) throw new Error('file handle is closed');
    return this.fd;
  }
}

export class File {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  get exists(): boolean {
    return existsSync(toPath(this.uri)) && statSync(toPath(this.uri)).isFile();
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error('File already exists');
    writeFileSync(toPath(this.uri), new Uint8Array(0));
  }

  delete(): void {
    if (!this.exists) throw new Error('File does not exist');
    rmSync(toPath(this.uri));
  }

  open(_mode?: string): FileHandle {
    if (!this.exists) throw new Error('File does not exist');
    return new FileHandle(toPath(this.uri));
  }

  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    if (destination.exists) {
      if (!options.overwrite) throw new Error('Destination already exists');
      // From here until the rename the target name is empty, so callers that replace files must
      // cope with finding only the source.
      rmSync(toPath(destination.uri));
    }
    renameSync(toPath(this.uri), toPath(destination.uri));
  }
}

export class Directory {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  get exists(): boolean {
    return existsSync(toPath(this.uri));
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    // With recursive set, missing parents are created and an existing directory is accepted;
    // without it, either one throws.
    mkdirSync(toPath(this.uri), { recursive: options.intermediates ?? false });
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory('file:///documents/');
  },
};
