/** A placeholder for cancelling cache fetches; nothing is cancelled. */
export class CancellationTokenSource {
  cancel(): void {}
}
