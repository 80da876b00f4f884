/** What a network image view loads for one picture address. */
export interface ImageSource {
  /** The address to fetch. */
  readonly uri: string;
  /** The key of the disk cache: always the picture's own address. */
  readonly cacheKey: string;
}

export type ImageEvictionListener = (address: string) => void;

/**
 * The disk cache of network pictures, keyed by address. An address that is evicted is fetched
 * again by every view that shows it: each eviction moves the address to a new generation, which
 * the views subscribe to and key their image on.
 */
export abstract class ImageCache {
  private readonly generations = new Map<string, number>();
  private readonly listeners = new Set<ImageEvictionListener>();
  /** The keys (`keyOf`) that a view has drawn: the browser or the phone holds them decoded. */
  private readonly drawn = new Set<string>();

  /** Forgets the cached picture of one address; completes when it is gone. */
  async evict(address: string): Promise<void> {
    await this.forget(address);
    this.drawn.delete(this.keyOf(address));
    this.generations.set(address, this.generation(address) + 1);
    for (const listener of [...this.listeners]) listener(address);
  }

  /** How many times the address has been evicted in this process. */
  generation(address: string): number {
    return this.generations.get(address) ?? 0;
  }

  /** The address at its current generation: a view keys its image on it. */
  keyOf(address: string): string {
    return `${address}#${this.generation(address)}`;
  }

  /**
   * Notes that a view has drawn the address at its current generation, so that the next view of
   * it, a list's row that is built again as it scrolls back into view, draws it without a spinner.
   */
  noteDrawn(address: string): void {
    this.drawn.add(this.keyOf(address));
  }

  /** Whether a view has drawn the address since its last eviction. */
  wasDrawn(address: string): boolean {
    return this.drawn.has(this.keyOf(address));
  }

  /** Called after every eviction with the evicted address; answers the unsubscription. */
  subscribe(listener: ImageEvictionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** What a view loads for the address at its current generation. */
  sourceOf(address: string): ImageSource {
    return { uri: address, cacheKey: address };
  }

  /** Drops what the platform keeps of the address. */
  protected abstract forget(address: string): Promise<void>;
}
