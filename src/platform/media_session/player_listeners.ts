import type { LoadFailure, PlayerProcessingState } from './ports';

/**
 * The listeners of one player: every change of its state, the changes of its processing state and
 * its failed loads.
 */
export class PlayerListeners {
  private readonly events = new Set<() => void>();
  private readonly states = new Set<(state: PlayerProcessingState) => void>();
  private readonly failures = new Set<(failure: LoadFailure) => void>();

  onEvent(listener: () => void): () => void {
    this.events.add(listener);
    return () => this.events.delete(listener);
  }

  onProcessingState(listener: (state: PlayerProcessingState) => void): () => void {
    this.states.add(listener);
    return () => this.states.delete(listener);
  }

  onLoadFailure(listener: (failure: LoadFailure) => void): () => void {
    this.failures.add(listener);
    return () => this.failures.delete(listener);
  }

  /** A listener that unsubscribes while being told does not keep the others from being told. */
  event(): void {
    for (const listener of [...this.events]) listener();
  }

  processingState(state: PlayerProcessingState): void {
    for (const listener of [...this.states]) listener(state);
  }

  loadFailure(failure: LoadFailure): void {
    for (const listener of [...this.failures]) listener(failure);
  }

  clear(): void {
    this.events.clear();
    this.states.clear();
    this.failures.clear();
  }
}
