import type { FileHandle, FileLock, FileSystem } from '@/platform/file_system/file_system';
import {
  applyAppended,
  changesBetween,
  readAppended,
  rebasePending,
  type BoxChange,
} from './box_catch_up';
import { BoxClosedError, BoxError } from './box_errors';
import type { BoxFiles } from './box_files';
import { checkKey, type BoxKey } from './box_key';
import { loadFile, type FileRepair } from './box_load';
import { BoxSharing } from './box_sharing';
import { BoxWriter } from './box_writer';
import { ByteWriter } from './byte_writer';
import { writeFrame } from './frame_codec';
import { BoxEntry, Keystore } from './keystore';
import type { PendingChange } from './pending_change';
import { SerialQueue } from './serial_queue';
import type { TypeRegistry } from './type_registry';

/** Where diagnostic lines go: the console unless a test listens. */
export type BoxLog = (line: string) => void;

/** The box store's read and write buffers: at least this many bytes per read or write. */
export const COPY_CHUNK_BYTES = 64_000;

/** The shared buffer of the frames that writes encode; a larger write gets a larger one. */
const FRAME_BUFFER_BYTES = 32_768;

const COMPACTION_MIN_DEAD_FRAMES = 60;
const COMPACTION_MIN_DEAD_RATIO = 0.15;

/**
 * An open box: its entries in memory, read at once, and its data file, appended to one write at
 * a time. File operations (appends, compaction, close, deletion) run one after another in the
 * order issued; reads never wait for them.
 *
 * Where other processes open the same files (the browser's tabs, see `BoxSharing`), each file
 * operation runs under the shared lock, and the box reads what the others wrote whenever it takes
 * the lock over from them; elsewhere the box holds its lock from opening to closing.
 */
export class Box<T = unknown> {
  private opened = true;
  private handle: FileHandle | null = null;
  private keystore = new Keystore<T>();
  private appendPosition = 0;
  /** Bytes past the append position that a failed cut left behind; removed before the next write. */
  private tailDirty = false;
  private compactionDisabled = false;
  private compactionPending: Promise<void> | null = null;
  /** The changes of each key whose appends have not landed yet, in the order issued. */
  private readonly pendingByKey = new Map<BoxKey, PendingChange<T>[]>();
  private readonly queue = new SerialQueue();
  /**
   * Where writes encode their frames: each write's bytes are a segment of a shared buffer, held
   * by its queued append, so that a write does not allocate a buffer of its own.
   */
  private readonly frames = new ByteWriter(FRAME_BUFFER_BYTES);
  private readonly frameWriter: BoxWriter;
  /** Whether the operation under way changed the data file; sharing processes are told after it. */
  private fileChanged = false;
  /**
   * Whether the shared lock was let go since the file was last read whole: another process may
   * have rewritten it since, so a compaction reads it whole again for the frames' positions.
   */
  private sharedSinceRead = false;
  private catchUpQueued = false;
  private letGoQueued = false;
  private readonly changedElsewhere = new Set<(changes: readonly BoxChange<T>[]) => void>();

  private constructor(
    readonly name: string,
    private readonly files: BoxFiles,
    private readonly fs: FileSystem,
    private readonly registry: TypeRegistry,
    private readonly log: BoxLog,
    private readonly onClosed: (box: Box<T>) => void,
    private lockHandle: FileLock | null,
    private readonly sharing: BoxSharing | null,
  ) {
    this.frameWriter = new BoxWriter(this.frames, registry);
    if (sharing) {
      sharing.onWanted = () => this.letGoSoon(sharing);
      sharing.onChanged = () => this.catchUpSoon();
    }
  }

  /**
   * Opens the box's files: takes the lock, settles what an interrupted compaction left, reads the
   * data file whole and repairs what it must: an interrupted append is cut off; a file with
   * damaged frames, or one the format cannot read, is first kept beside the box as it was, and the
   * box opens with the frames that could be read.
   */
  static async open<T>(
    name: string,
    directory: string,
    files: BoxFiles,
    fs: FileSystem,
    registry: TypeRegistry,
    log: BoxLog,
    onClosed: (box: Box<T>) => void,
  ): Promise<Box<T>> {
    await fs.createDirectory(directory);
    // The lock comes first, so that an opening refused for it changes none of the box's files.
    const shared = fs.shared;
    const lock = shared ? null : await fs.lock(files.lock);
    const sharing = shared ? await BoxSharing.start(shared, fs, files) : null;
    const box = new Box<T>(name, files, fs, registry, log, onClosed, lock, sharing);
    try {
      await box.queue.run(() => box.start());
      return box;
    } catch (error) {
      box.opened = false;
      await box.queue.run(() => box.releaseFiles()).catch(ignore);
      throw error;
    }
  }

  /** Reads the data file whole, under the lock; a sharing box marks the files as open. */
  private async start(): Promise<void> {
    const sharing = this.sharing;
    if (sharing) {
      await sharing.take();
      await this.fs.createFile(this.files.lock);
    }
    await this.openDataFile();
    await this.readWhole();
    if (sharing) await this.afterSharedOperation(sharing);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The number of keys present. */
  get length(): number {
    this.ensureOpen();
    return this.keystore.size;
  }

  /** Frames in the file that a later frame has made obsolete. */
  get deadFrames(): number {
    return this.keystore.deadFrames;
  }

  get(key: BoxKey): T | undefined {
    this.ensureOpen();
    return this.keystore.get(key)?.value;
  }

  containsKey(key: BoxKey): boolean {
    this.ensureOpen();
    return this.keystore.has(key);
  }

  /** Integer keys ascending, then text keys by character code. */
  keys(): BoxKey[] {
    this.ensureOpen();
    return [...this.keystore.keys()];
  }

  /** The values in key order. */
  values(): T[] {
    this.ensureOpen();
    const keystore = this.keystore;
    return keystore.keys().map((key) => keystore.get(key)!.value);
  }

  /** Every entry in key order. */
  toMap(): Map<BoxKey, T> {
    this.ensureOpen();
    const map = new Map<BoxKey, T>();
    for (const key of this.keystore.keys()) map.set(key, this.keystore.get(key)!.value);
    return map;
  }

  /** Memory changes at once; the promise settles when the frame is in the file. */
  put(key: BoxKey, value: T): Promise<void> {
    return this.write([[key, value]], NO_KEYS);
  }

  putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    return this.write(entries, NO_KEYS);
  }

  /** A key that is not present writes nothing. */
  delete(key: BoxKey): Promise<void> {
    return this.write(NO_ENTRIES, [key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    return this.write(NO_ENTRIES, keys);
  }

  /** Rewrites the data file with the live frames only. */
  compact(): Promise<void> {
    if (!this.opened) return Promise.reject(new BoxClosedError(this.name));
    return this.requestCompaction();
  }

  /** Closed at once; the files are released after the operations issued before. */
  close(): Promise<void> {
    if (!this.opened) return Promise.resolve();
    this.markClosed();
    return this.queue.run(() => this.releaseFiles());
  }

  /** Closed at once; after the operations issued before, every file of the box is deleted. */
  deleteFromDisk(): Promise<void> {
    if (this.opened) this.markClosed();
    return this.queue.run(async () => {
      try {
        // Under the lock, so that no process sharing the files writes to them meanwhile.
        await this.sharing?.take();
        await this.closeHandle();
        await this.fs.remove(this.files.data);
        // A leftover compaction file would otherwise bring the deleted box back at its next opening.
        await this.fs.remove(this.files.compaction);
        this.sharing?.announce();
      } finally {
        await this.releaseFiles();
      }
    });
  }

  /**
   * Calls `listener` with what another process sharing the files (another tab) changed in the
   * box, once this box has read it: soon after that process announced it, or at this box's next
   * file operation.
   */
  onChangedElsewhere(listener: (changes: readonly BoxChange<T>[]) => void): () => void {
    this.changedElsewhere.add(listener);
    return () => this.changedElsewhere.delete(listener);
  }

  /** Settles when every file operation issued so far has finished. */
  flush(): Promise<void> {
    return this.queue.drained();
  }

  private write(sets: Iterable<readonly [BoxKey, T]>, removals: Iterable<BoxKey>): Promise<void> {
    if (!this.opened) return Promise.reject(new BoxClosedError(this.name));
    const bytes = this.frames;
    const writer = this.frameWriter;
    bytes.startSegment();
    const changes: PendingChange<T>[] = [];
    const keystore = this.keystore;
    try {
      for (const [key, value] of sets) {
        checkKey(key);
        const start = bytes.length;
        const length = writeFrame(writer, key, value, false);
        const entry = new BoxEntry(key, value, -1, length);
        const previous = keystore.set(entry);
        this.track({ key, previous, entry, start }, changes);
      }
      for (const key of removals) {
        checkKey(key);
        if (!keystore.has(key)) continue;
        const start = bytes.length;
        writeFrame(writer, key, null, true);
        const previous = keystore.remove(key);
        this.track({ key, previous, entry: null, start }, changes);
      }
    } catch (error) {
      bytes.clearSegment();
      this.undo(changes);
      return Promise.reject(error);
    }
    if (changes.length === 0) return Promise.resolve();
    // The segment stays untouched until its append has run: later writes go after it.
    const buffer = bytes.view8();
    bytes.startSegment();
    return this.queue.run(() =>
      this.withFile(
        () => this.append(changes, buffer),
        () => this.undo(changes),
      ),
    );
  }

  private async append(changes: readonly PendingChange<T>[], buffer: Uint8Array): Promise<void> {
    try {
      const handle = this.requireHandle();
      if (this.tailDirty) {
        await this.cutTail(this.appendPosition);
        this.tailDirty = false;
      }
      try {
        await handle.write(this.appendPosition, buffer);
        this.fileChanged = true;
      } catch (error) {
        await this.cutTail(this.appendPosition).catch(() => {
          this.tailDirty = true;
        });
        throw error;
      }
    } catch (error) {
      this.undo(changes);
      throw error;
    }
    // Frames count as dead when the frames that replace them are in the file, not when the write
    // is issued: a compaction that runs while writes wait behind it leaves their predecessors in
    // the new file, and those writes must still count them when they land.
    for (const change of changes) {
      if (change.entry) change.entry.offset = this.appendPosition + change.start;
      if (change.previous) this.keystore.deadFrames++;
      this.untrack(change);
    }
    this.appendPosition += buffer.length;
    if (this.shouldCompact()) await this.compactQuietly();
  }

  private track(change: PendingChange<T>, changes: PendingChange<T>[]): void {
    changes.push(change);
    const chain = this.pendingByKey.get(change.key);
    if (chain) chain.push(change);
    else this.pendingByKey.set(change.key, [change]);
  }

  /** Takes a change out of its key's chain; answers the change that followed it, if any. */
  private untrack(change: PendingChange<T>): PendingChange<T> | undefined {
    const chain = this.pendingByKey.get(change.key)!;
    const index = chain.indexOf(change);
    chain.splice(index, 1);
    if (chain.length === 0) this.pendingByKey.delete(change.key);
    return chain[index];
  }

  /**
   * Undoes changes whose frames never reached the file. A key that a later write has changed
   * since keeps that write's value; the later write then stands on what this one replaced.
   */
  private undo(changes: readonly PendingChange<T>[]): void {
    for (let i = changes.length - 1; i >= 0; i--) {
      const change = changes[i]!;
      const next = this.untrack(change);
      if (next) next.previous = change.previous;
      else this.keystore.restore(change.key, change.previous);
    }
  }

  private shouldCompact(): boolean {
    if (this.compactionDisabled || !this.opened) return false;
    const dead = this.keystore.deadFrames;
    if (dead <= COMPACTION_MIN_DEAD_FRAMES) return false;
    const size = this.keystore.size;
    return size === 0 || dead / size > COMPACTION_MIN_DEAD_RATIO;
  }

  /**
   * The write that set a compaction off is in the file already, so a failed compaction only
   * leaves the old file in use and stops further attempts while the box stays open.
   */
  private async compactQuietly(): Promise<void> {
    try {
      await this.compactNow();
    } catch (error) {
      this.log(`Compaction of box "${this.name}" failed: ${String(error)}`);
    }
  }

  private requestCompaction(): Promise<void> {
    if (this.compactionPending) {
      this.keystore.deadFrames = 0;
      return this.compactionPending;
    }
    const run = this.queue.run(() => this.withFile(() => this.compactNow()));
    this.compactionPending = run;
    const clear = (): void => {
      if (this.compactionPending === run) this.compactionPending = null;
    };
    run.then(clear, clear);
    return run;
  }

  /** Copies the frame of each key as the file holds it into a new file, then swaps the files. */
  private async compactNow(): Promise<void> {
    if (this.compactionDisabled)
      throw new BoxError(`Box "${this.name}" can no longer be compacted`);
    if (this.sharedSinceRead) this.tellChanges(await this.readWholeAgain());
    const frames = this.framesInFile();
    try {
      const offsets = await this.rebuild(frames);
      for (let i = 0; i < frames.length; i++) frames[i]!.offset = offsets[i]!;
      this.keystore.deadFrames = 0;
    } catch (error) {
      this.compactionDisabled = true;
      throw error;
    }
  }

  /**
   * The frame each present key has in the file, in file order. A key changed by a write still
   * waiting for its append keeps its frame from before that write: should the append fail, the
   * key goes back to it.
   */
  private framesInFile(): BoxEntry<T>[] {
    const inFile = new Map<BoxKey, BoxEntry<T> | undefined>();
    for (const [key, chain] of this.pendingByKey) inFile.set(key, chain[0]!.previous);
    for (const entry of this.keystore.allEntries()) {
      if (!inFile.has(entry.key)) inFile.set(entry.key, entry);
    }
    const frames: BoxEntry<T>[] = [];
    for (const entry of inFile.values()) {
      if (entry && entry.offset >= 0) frames.push(entry);
    }
    return frames.sort((a, b) => a.offset - b.offset);
  }

  /** Cuts the data file to `length` bytes, by rewriting its start where it cannot be cut. */
  private async cutTail(length: number): Promise<void> {
    const handle = this.requireHandle();
    if (handle.truncate) {
      await handle.truncate(length);
      this.fileChanged = true;
      return;
    }
    const ranges: { offset: number; length: number }[] = [];
    for (let offset = 0; offset < length; offset += COPY_CHUNK_BYTES) {
      ranges.push({ offset, length: Math.min(COPY_CHUNK_BYTES, length - offset) });
    }
    await this.rebuild(ranges);
  }

  /**
   * Writes the given ranges of the data file back to back into the compaction file and moves it
   * over the data file, the only step that changes the data file. Answers the ranges' new offsets.
   * If it fails before the move, the compaction file stays behind and the old data file stays in
   * use; the next opening deletes the leftover.
   */
  private async rebuild(ranges: readonly { offset: number; length: number }[]): Promise<number[]> {
    const source = this.requireHandle();
    const fs = this.fs;
    await fs.createFile(this.files.compaction);
    const target = await fs.open(this.files.compaction);
    const offsets: number[] = [];
    let written: number;
    try {
      written = await copyRanges(source, target, ranges, offsets);
    } finally {
      await target.close();
    }
    await source.close();
    this.handle = null;
    try {
      await fs.move(this.files.compaction, this.files.data);
      this.fileChanged = true;
    } finally {
      this.handle = await fs.open(this.files.data);
    }
    this.appendPosition = written;
    return offsets;
  }

  /** Brings the data file to what was loaded from it; see `FileRepair`. */
  private async repair(repair: FileRepair): Promise<void> {
    const data = this.files.data;
    switch (repair.kind) {
      case 'none':
        return;
      case 'cut':
        this.log('Recovering corrupted box.');
        await this.cutTail(repair.at).catch(() => {
          this.tailDirty = true;
        });
        return;
      case 'damaged': {
        this.log('Recovering corrupted box.');
        const aside = await this.keepAside(repair.kept);
        this.log(
          `The box file ${data} was damaged (${repair.dropped} bytes could not be read); kept as ${aside}, and the box holds the frames that could.`,
        );
        return;
      }
      case 'unreadable': {
        // A file the format cannot read would refuse every later opening too, and with it every
        // write: it is kept beside the box under another name, and an empty box takes its place.
        const aside = await this.keepAside(new Uint8Array(0));
        this.log(
          `The box file ${data} could not be read (${repair.reason}); set aside as ${aside}.`,
        );
      }
    }
  }

  /**
   * Keeps the data file, its bytes as they are, under the first free name beside it, and puts
   * `kept` in its place. `kept` goes to the compaction file first: interrupted, this leaves the old
   * data file, or the new one in the compaction file, which the next opening restores.
   */
  private async keepAside(kept: Uint8Array): Promise<string> {
    const fs = this.fs;
    const files = this.files;
    await this.requireHandle().close();
    this.handle = null;
    await fs.createFile(files.compaction);
    const target = await fs.open(files.compaction);
    try {
      if (kept.length > 0) await target.write(0, kept);
    } finally {
      await target.close();
    }
    const aside = await setAside(fs, files);
    this.fileChanged = true;
    await fs.move(files.compaction, files.data);
    this.handle = await fs.open(files.data);
    this.appendPosition = kept.length;
    return aside;
  }

  private requireHandle(): FileHandle {
    if (!this.handle) throw new BoxError(`The data file of box "${this.name}" is not open`);
    return this.handle;
  }

  private async releaseFiles(): Promise<void> {
    const sharing = this.sharing;
    if (sharing) {
      if (sharing.held) await this.letGo(sharing);
      await sharing.end();
      return;
    }
    const lock = this.lockHandle;
    this.lockHandle = null;
    try {
      await this.closeHandle();
    } finally {
      await lock?.release();
      await this.fs.remove(this.files.lock);
    }
  }

  private async closeHandle(): Promise<void> {
    const handle = this.handle;
    this.handle = null;
    await handle?.close();
  }

  /** Settles what an interrupted compaction left and opens the data file. */
  private async openDataFile(): Promise<void> {
    await settleDataFile(this.fs, this.files, this.log);
    this.handle = await this.fs.open(this.files.data);
  }

  /**
   * Reads the data file whole into memory and repairs it where it must. Changes still waiting for
   * their appends stay on top of what was read.
   */
  private async readWhole(): Promise<void> {
    const handle = this.requireHandle();
    const loaded = loadFile<T>(await handle.read(0, await handle.size()), this.registry);
    rebasePending(loaded.keystore, this.pendingByKey);
    this.keystore = loaded.keystore;
    this.appendPosition = loaded.end;
    this.tailDirty = false;
    this.sharedSinceRead = false;
    await this.repair(loaded.repair);
  }

  /** `readWhole` for a box whose content others may have changed: answers what changed. */
  private async readWholeAgain(): Promise<BoxChange<T>[]> {
    const before = this.keystore;
    await this.readWhole();
    return changesBetween(before, this.keystore);
  }

  /**
   * Runs a file operation. Where other processes share the files, the lock is taken over first
   * when another one holds it (`refused` undoes what waited for the operation when it cannot be
   * had), and let go after it when another one waits for it.
   */
  private async withFile<R>(operation: () => Promise<R>, refused?: () => void): Promise<R> {
    const sharing = this.sharing;
    if (!sharing) return operation();
    if (!sharing.held) {
      try {
        await this.takeOver(sharing);
      } catch (error) {
        refused?.();
        throw error;
      }
    }
    try {
      return await operation();
    } finally {
      await this.afterSharedOperation(sharing);
    }
  }

  /** Takes the lock, opens the data file and reads what the others wrote meanwhile. */
  private async takeOver(sharing: BoxSharing): Promise<void> {
    await sharing.take();
    try {
      await this.openDataFile();
      this.tellChanges(await this.catchUp(sharing.tailMark));
    } catch (error) {
      await this.letGo(sharing).catch(ignore);
      throw error;
    }
  }

  /**
   * Brings memory up to the data file after other processes had it: what they appended is read
   * and applied; a file that does not go on from where this box left it (compacted or repaired
   * by another) is read whole. Answers what changed.
   */
  private async catchUp(mark: number | null): Promise<BoxChange<T>[]> {
    const handle = this.requireHandle();
    const size = await handle.size();
    const known = this.appendPosition;
    if (size >= known && (known === 0 || mark !== null)) {
      const from = Math.max(0, known - 4);
      const bytes = await handle.read(from, size - from);
      if (known === 0 || markOf(bytes, 4) === mark) {
        const frames = readAppended(bytes.subarray(known - from), known, this.registry);
        if (frames) {
          this.appendPosition = size;
          return applyAppended(frames, this.keystore, this.pendingByKey);
        }
      }
    }
    return this.readWholeAgain();
  }

  private async afterSharedOperation(sharing: BoxSharing): Promise<void> {
    if (this.fileChanged) {
      this.fileChanged = false;
      sharing.announce();
    }
    if (sharing.wanted) await this.letGo(sharing);
  }

  /** Lets the shared lock go, with the data file closed and its last four bytes noted. */
  private async letGo(sharing: BoxSharing): Promise<void> {
    const handle = this.handle;
    this.handle = null;
    this.sharedSinceRead = true;
    try {
      sharing.tailMark = null;
      if (handle && this.appendPosition > 0) {
        const last = await handle.read(this.appendPosition - 4, 4).catch(() => null);
        sharing.tailMark = last ? markOf(last, 4) : null;
      }
      await handle?.close();
    } finally {
      await sharing.letGo();
    }
  }

  /** Another process asks for the lock: it is let go once the operations issued so far ran. */
  private letGoSoon(sharing: BoxSharing): void {
    if (this.letGoQueued) return;
    this.letGoQueued = true;
    this.queue
      .run(async () => {
        this.letGoQueued = false;
        if (sharing.held && sharing.wanted) await this.letGo(sharing);
      })
      .catch((error: unknown) => {
        this.log(`Box "${this.name}" could not let its file go: ${String(error)}`);
      });
  }

  /** Another process changed the file: this box takes the lock over soon, and so reads it. */
  private catchUpSoon(): void {
    if (!this.opened || this.catchUpQueued) return;
    this.catchUpQueued = true;
    this.queue
      .run(async () => {
        this.catchUpQueued = false;
        if (this.opened) await this.withFile(async () => {});
      })
      .catch((error: unknown) => {
        this.log(`Box "${this.name}" could not read what another tab wrote: ${String(error)}`);
      });
  }

  private tellChanges(changes: readonly BoxChange<T>[]): void {
    if (changes.length === 0) return;
    for (const listener of this.changedElsewhere) listener(changes);
  }

  private markClosed(): void {
    this.opened = false;
    this.onClosed(this);
  }

  private ensureOpen(): void {
    if (!this.opened) throw new BoxClosedError(this.name);
  }
}

/**
 * Copies byte ranges of `source` (ascending, not overlapping) into `target` from position 0,
 * reading at least 64,000 bytes at a time and writing in chunks of at least as many.
 */
async function copyRanges(
  source: FileHandle,
  target: FileHandle,
  ranges: readonly { offset: number; length: number }[],
  offsets: number[],
): Promise<number> {
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  let out: Uint8Array = new Uint8Array(COPY_CHUNK_BYTES * 2);
  let outLength = 0;
  let written = 0;
  for (const range of ranges) {
    const end = range.offset + range.length;
    if (range.offset < windowStart || end > windowStart + window.length) {
      windowStart = range.offset;
      window = await source.read(windowStart, Math.max(COPY_CHUNK_BYTES, range.length));
      if (end > windowStart + window.length) {
        throw new BoxError('The data file ends inside a frame that it should hold');
      }
    }
    if (outLength + range.length > out.length) {
      const grown = new Uint8Array(Math.max(out.length * 2, outLength + range.length));
      grown.set(out.subarray(0, outLength));
      out = grown;
    }
    out.set(window.subarray(range.offset - windowStart, end - windowStart), outLength);
    offsets.push(written + outLength);
    outLength += range.length;
    if (outLength >= COPY_CHUNK_BYTES) {
      await target.write(written, out.subarray(0, outLength));
      written += outLength;
      outLength = 0;
    }
  }
  if (outLength > 0) {
    await target.write(written, out.subarray(0, outLength));
    written += outLength;
  }
  return written;
}

/**
 * Moves the data file to the first free name beside it, so that one set aside earlier is never
 * overwritten. Answers the new path.
 */
async function setAside(fs: FileSystem, files: BoxFiles): Promise<string> {
  for (let n = 1; ; n++) {
    const aside = files.damaged(n);
    if (await fs.exists(aside)) continue;
    await fs.move(files.data, aside);
    return aside;
  }
}

/**
 * Before a data file is read: a compaction file beside the data file is a leftover and goes; one
 * without a data file is a finished compaction interrupted before its move, and becomes it.
 */
async function settleDataFile(fs: FileSystem, files: BoxFiles, log: BoxLog): Promise<void> {
  if (await fs.exists(files.data)) {
    await fs.remove(files.compaction);
  } else if (await fs.exists(files.compaction)) {
    await fs.move(files.compaction, files.data);
    log('Restoring compacted file.');
  } else {
    await fs.createFile(files.data);
  }
}

/** The four bytes before `end` as a little-endian number: a frame's checksum, where one ends there. */
function markOf(bytes: Uint8Array, end: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(end - 4, true);
}

const NO_KEYS: readonly BoxKey[] = [];
const NO_ENTRIES: readonly (readonly [BoxKey, never])[] = [];

function ignore(): void {}
