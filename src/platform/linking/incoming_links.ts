export type LinkListener = (link: string) => void;

/** The platform's incoming links: the one that launched the app, and those arriving later. */
export abstract class IncomingLinks {
  /** The launching link, or null when the app was opened without one. */
  abstract getInitialLink(): Promise<string | null>;
  /** Every link that arrives while the process runs; answers how to stop listening. */
  abstract addListener(listener: LinkListener): () => void;
}
