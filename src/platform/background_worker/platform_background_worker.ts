import type { BackgroundWorker, BackgroundWorkerOptions, TaskRegistry } from './background_worker';
import { NodeBackgroundWorker } from './node_background_worker';

/**
 * The worker of this platform (Node here; Metro picks the .web and .native files). `source` is the
 * worker's compiled code; `tasks` are the same functions, for where no worker can be had.
 */
export function createPlatformBackgroundWorker<R extends TaskRegistry>(
  source: string,
  _tasks: R,
  options: BackgroundWorkerOptions = {},
): BackgroundWorker<R> {
  return new NodeBackgroundWorker<R>(source, options);
}
