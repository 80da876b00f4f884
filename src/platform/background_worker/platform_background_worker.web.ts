import type { BackgroundWorker, BackgroundWorkerOptions, TaskRegistry } from './background_worker';
import { InlineBackgroundWorker } from './inline_background_worker';
import { WebBackgroundWorker } from './web_background_worker';

/** A Web Worker in the browser; inline where the page has none (static rendering). */
export function createPlatformBackgroundWorker<R extends TaskRegistry>(
  source: string,
  tasks: R,
  options: BackgroundWorkerOptions = {},
): BackgroundWorker<R> {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') {
    return new InlineBackgroundWorker(tasks, options);
  }
  return new WebBackgroundWorker<R>(source, options);
}
