/**
 * A process-wide handle on the state of one mounted view, so that code outside the view tree can
 * reach it. The view attaches its state when it mounts and detaches it when it unmounts.
 */
export class GlobalStateKey<S> {
  private _state: S | null = null;

  constructor(readonly debugLabel: string) {}

  get currentState(): S | null {
    return this._state;
  }

  attach(state: S): void {
    this._state = state;
  }

  /** Detaches `state` only if it is still the attached one (a newer view may have taken over). */
  detach(state: S): void {
    if (this._state === state) this._state = null;
  }

  toString(): string {
    return `[GlobalStateKey ${this.debugLabel}]`;
  }
}
