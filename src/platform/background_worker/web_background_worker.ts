import {
  BackgroundTaskError,
  BackgroundWorkerError,
  PendingReplies,
  type BackgroundWorker,
  type BackgroundWorkerOptions,
  type TaskInput,
  type TaskName,
  type TaskOutput,
  type TaskRegistry,
  type TaskReply,
} from './background_worker';
import { WORKER_HOST_GLOBAL } from './task_host';

const WEB_WIRING = `
;(() => {
  const server = ${WORKER_HOST_GLOBAL}.host.serve((reply) => self.postMessage(reply));
  self.onmessage = (event) => server.request(event.data);
  self.onmessageerror = () => server.unreadable();
})();
`;

/**
 * Tasks in a Web Worker made from a Blob of the worker's compiled code, so that the app's bundler
 * needs no worker support. One worker serves every task.
 */
export class WebBackgroundWorker<R extends TaskRegistry> implements BackgroundWorker<R> {
  private worker: Worker | undefined = undefined;
  private readonly pending: PendingReplies;

  constructor(
    private readonly source: string,
    options: BackgroundWorkerOptions = {},
  ) {
    this.pending = new PendingReplies(options.errorTypes ?? []);
  }

  run<K extends TaskName<R>>(task: K, input: TaskInput<R, K>): Promise<TaskOutput<R, K>> {
    const worker = this.started();
    const answer = this.pending.post(task, input, (request) => worker.postMessage(request));
    return answer as Promise<TaskOutput<R, K>>;
  }

  warmUp(): void {
    try {
      this.started();
    } catch {
      // The first task starts it again and reports why it cannot.
    }
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.pending.failAll(new BackgroundWorkerError('The background worker was disposed'));
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const url = URL.createObjectURL(
      new Blob([this.source + WEB_WIRING], { type: 'text/javascript' }),
    );
    const worker = new Worker(url);
    worker.onmessage = (event: MessageEvent<TaskReply>) => this.pending.settle(event.data);
    // A reply that this side cannot read (nested too deeply to copy back) fails its own task.
    worker.onmessageerror = () =>
      this.pending.failOldest(new BackgroundTaskError('The answer could not be copied back'));
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      if (this.worker === worker) this.worker = undefined;
      worker.terminate();
      this.pending.failAll(new BackgroundWorkerError(`Worker failed: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }
}
