import type { FileSystem } from '@/platform/file_system/file_system';
import { Box, type BoxLog } from './box';
import { BoxError } from './box_errors';
import { boxFiles } from './box_files';
import { BoxSharing } from './box_sharing';
import type { RecordAdapter } from './record_adapter';
import { TypeRegistry } from './type_registry';

/**
 * The embedded box store: a directory of boxes, each one append-only data file, and the record
 * types its values may hold. Within the process it hands out one box per name; where other
 * processes share the file system (the browser's tabs), their boxes of the same name share the
 * files with it.
 */
export class BoxStore {
  private directory: string | null = null;
  private readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly openings = new Map<string, Promise<Box<unknown>>>();
  private readonly deletions = new Map<string, Promise<void>>();

  constructor(
    private readonly fs: FileSystem,
    private readonly log: BoxLog = (line) => console.log(line),
  ) {}

  /**
   * Sets the directory of later openings. Boxes opened before are not closed; at a new directory
   * the store forgets them, at the same one it keeps handing them out, since a second opening of a
   * box still open would find its lock taken.
   */
  init(directory: string): void {
    if (this.directory !== directory) {
      this.boxes.clear();
      this.openings.clear();
    }
    this.directory = directory;
  }

  get isInitialised(): boolean {
    return this.directory !== null;
  }

  /** Registration order decides which record type a value is written as. */
  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.get(name.toLowerCase())?.isOpen ?? false;
  }

  /** Closes every box this store has handed out and still holds. */
  async closeAll(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map((box) => box.close()));
  }

  /** The open box of that name, opening it when needed; a concurrent opening is shared. */
  openBox<T>(name: string): Promise<Box<T>> {
    const boxName = name.toLowerCase();
    const open = this.boxes.get(boxName);
    if (open?.isOpen) return Promise.resolve(open as Box<T>);
    const opening = this.openings.get(boxName);
    if (opening) return opening as Promise<Box<T>>;
    const directory = this.directory;
    if (directory === null) {
      return Promise.reject(new BoxError('The box store has no directory yet'));
    }
    const run = this.openAfterDeletion<T>(boxName, directory);
    this.openings.set(boxName, run as Promise<Box<unknown>>);
    const settle = (): void => {
      if (this.openings.get(boxName) === run) this.openings.delete(boxName);
    };
    run.then((box) => {
      settle();
      if (this.directory === directory) this.boxes.set(boxName, box as Box<unknown>);
    }, settle);
    return run;
  }

  /**
   * Deletes the box's files: an open box is closed at once and its files go after the operations
   * issued before; a box that is not open has its data, compaction and lock files deleted.
   */
  deleteBoxFromDisk(name: string): Promise<void> {
    const boxName = name.toLowerCase();
    const directory = this.directory;
    if (directory === null) {
      return Promise.reject(new BoxError('The box store has no directory yet'));
    }
    const opening = this.openings.get(boxName);
    const run = (async () => {
      const previous = this.deletions.get(boxName);
      if (previous) await previous.catch(ignore);
      const box = opening ? await opening.catch(() => undefined) : this.boxes.get(boxName);
      if (box?.isOpen) {
        await box.deleteFromDisk();
        return;
      }
      const files = boxFiles(this.fs, directory, boxName);
      if (this.fs.shared) {
        await BoxSharing.deleteFiles(this.fs.shared, this.fs, files);
        return;
      }
      for (const path of [files.data, files.compaction, files.lock]) {
        if (await this.fs.exists(path)) await this.fs.remove(path);
      }
    })();
    this.deletions.set(boxName, run);
    const settle = (): void => {
      if (this.deletions.get(boxName) === run) this.deletions.delete(boxName);
    };
    run.then(settle, settle);
    return run;
  }

  private async openAfterDeletion<T>(boxName: string, directory: string): Promise<Box<T>> {
    // A box whose files are being deleted opens anew only once they are gone.
    const deletion = this.deletions.get(boxName);
    if (deletion) await deletion.catch(ignore);
    const files = boxFiles(this.fs, directory, boxName);
    return Box.open<T>(boxName, directory, files, this.fs, this.registry, this.log, (box) => {
      if (this.boxes.get(boxName) === box) this.boxes.delete(boxName);
    });
  }
}

function ignore(): void {}
