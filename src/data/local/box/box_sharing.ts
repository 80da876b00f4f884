import type {
  FileLock,
  FileSystem,
  FileUse,
  FileWatch,
  SharedFiles,
} from '@/platform/file_system/file_system';
import type { BoxFiles } from './box_files';

/**
 * A box's share of files that other processes open too (the browser's other tabs). Its lock is a
 * lease: the box takes it for a file operation and keeps it for the next ones, until another
 * process asks for it; then it lets it go after the operation under way. Between two leases the
 * other processes may have written, so the box notes the file's last bytes when it lets go, to
 * tell on taking it again whether the file only grew meanwhile. Each change is announced, so that
 * the others read it soon instead of at their next write.
 */
export class BoxSharing {
  /** Another process asks for the lease while this box holds it. */
  onWanted: () => void = () => {};
  /** Another process announces a change of the data file. */
  onChanged: () => void = () => {};
  /** The data file's last four bytes when the lease was let go; null when they are not known. */
  tailMark: number | null = null;
  private lock: FileLock | null = null;
  /** Stands for the lease being taken or held, so that a late call of an earlier one is ignored. */
  private lease: object | null = null;
  private asked = false;
  private readonly watch: FileWatch;

  private constructor(
    private readonly shared: SharedFiles,
    private readonly fs: FileSystem,
    private readonly files: BoxFiles,
    private readonly use: FileUse,
  ) {
    this.watch = shared.watch(files.data, () => this.onChanged());
  }

  /** Marks the box's files as in use by this process and follows their changes. */
  static async start(shared: SharedFiles, fs: FileSystem, files: BoxFiles): Promise<BoxSharing> {
    return new BoxSharing(shared, fs, files, await shared.use(files.lock));
  }

  /**
   * Deletes the files of a box that this process has not open, under its lock, so that no other
   * process writes to them meanwhile; the lock file goes when no process has the box open.
   */
  static async deleteFiles(shared: SharedFiles, fs: FileSystem, files: BoxFiles): Promise<void> {
    const lock = await shared.lease(files.lock, () => {});
    try {
      await fs.remove(files.data);
      await fs.remove(files.compaction);
      const watch = shared.watch(files.data, () => {});
      watch.announce();
      watch.stop();
    } finally {
      await lock.release();
    }
    const use = await shared.use(files.lock);
    await use.release(() => fs.remove(files.lock));
  }

  get held(): boolean {
    return this.lock !== null;
  }

  /** Whether another process has asked for the lease since it was taken. */
  get wanted(): boolean {
    return this.asked;
  }

  /** Waits for the lease; fails when another process does not let it go within a few seconds. */
  async take(): Promise<void> {
    if (this.lease) return;
    const lease = {};
    this.lease = lease;
    this.asked = false;
    try {
      this.lock = await this.shared.lease(this.files.lock, () => {
        if (this.lease !== lease) return;
        this.asked = true;
        this.onWanted();
      });
    } catch (error) {
      this.lease = null;
      throw error;
    }
  }

  async letGo(): Promise<void> {
    const lock = this.lock;
    this.lock = null;
    this.lease = null;
    this.asked = false;
    await lock?.release();
  }

  announce(): void {
    this.watch.announce();
  }

  /** Lets the lease go and stops following; the lock file goes with the last process using it. */
  async end(): Promise<void> {
    this.watch.stop();
    await this.letGo();
    await this.use.release(() => this.fs.remove(this.files.lock));
  }
}
