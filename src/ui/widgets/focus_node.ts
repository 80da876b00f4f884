/** What a focus node drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

/**
 * A page-owned handle on one field's keyboard focus, so that a page can move the focus on
 * submit or take it away, and a field can ask whether it holds it.
 */
export class FocusNode {
  private _target: Focusable | null = null;
  private _wanted = false;

  get hasFocus(): boolean {
    return this._target?.isFocused() ?? false;
  }

  requestFocus(): void {
    if (this._target) this._target.focus();
    else this._wanted = true;
  }

  unfocus(): void {
    this._wanted = false;
    this._target?.blur();
  }

  /** Called by the field when it mounts (with its input) and unmounts (with null). */
  attach(target: Focusable | null): void {
    this._target = target;
    if (target && this._wanted) {
      this._wanted = false;
      target.focus();
    }
  }

  dispose(): void {
    this._target = null;
    this._wanted = false;
  }
}
