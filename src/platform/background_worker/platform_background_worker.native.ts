import type { BackgroundWorker, BackgroundWorkerOptions, TaskRegistry } from './background_worker';
import { InlineBackgroundWorker } from './inline_background_worker';
import { WorkletsBackgroundWorker } from './worklets_background_worker';

/** A worklet runtime on phones, falling back to the JS thread if none can be had. */
export function createPlatformBackgroundWorker<R extends TaskRegistry>(
  source: string,
  tasks: R,
  options: BackgroundWorkerOptions = {},
): BackgroundWorker<R> {
  return new WorkletsBackgroundWorker<R>(source, {
    ...options,
    fallback: new InlineBackgroundWorker(tasks, options),
  });
}
