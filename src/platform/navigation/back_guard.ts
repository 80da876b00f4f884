/** One page or dialog that refuses back while it is registered. */
export interface BackRefusal {
  /** What a refused back does instead (a dialog's cancel); nothing when none. */
  readonly onBack?: () => void;
}

/**
 * The pages and dialogs that refuse back right now. A way back that the platform offers (the
 * browser's history, the phone's back button) asks here first; while anything refuses, it leaves
 * the pages as they are and the latest refusal's action runs.
 */
export class BackGuard {
  private readonly refusals: BackRefusal[] = [];

  /** Refuses back until the answered function is called. */
  refuse(refusal: BackRefusal = {}): () => void {
    this.refusals.push(refusal);
    return () => {
      const index = this.refusals.lastIndexOf(refusal);
      if (index >= 0) this.refusals.splice(index, 1);
    };
  }

  get refusing(): boolean {
    return this.refusals.length > 0;
  }

  /** A back was refused: the action of the refusal registered last runs. */
  backRefused(): void {
    this.refusals.at(-1)?.onBack?.();
  }
}

/** The app's one guard: every navigator and history of the process asks it. */
export const backGuard = new BackGuard();
