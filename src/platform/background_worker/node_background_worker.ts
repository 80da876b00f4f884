import { Worker } from 'node:worker_threads';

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

const NODE_WIRING = `
;(() => {
  const { parentPort } = require('node:worker_threads');
  const server = ${WORKER_HOST_GLOBAL}.host.serve((reply) => parentPort.postMessage(reply));
  parentPort.on('message', (request) => server.request(request));
  parentPort.on('messageerror', () => server.unreadable());
})();
`;

/**
 * Tasks in a worker thread (Node: tests, benchmarks, the dev tools). One thread serves every task:
 * starting a thread per answer would cost more than the decoding it moves away. The thread does
 * not keep the process alive while no task is waiting.
 */
export class NodeBackgroundWorker<R extends TaskRegistry> implements BackgroundWorker<R> {
  private worker: Worker | undefined = undefined;
  private readonly pending: PendingReplies;

  /** `source` is the worker's compiled code, which leaves its task host in the global host name. */
  constructor(
    private readonly source: string,
    options: BackgroundWorkerOptions = {},
  ) {
    this.pending = new PendingReplies(options.errorTypes ?? []);
  }

  run<K extends TaskName<R>>(task: K, input: TaskInput<R, K>): Promise<TaskOutput<R, K>> {
    const worker = this.started();
    const answer = this.pending.post(task, input, (request) => worker.postMessage(request));
    worker.ref();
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
    const worker = this.worker;
    this.worker = undefined;
    this.pending.failAll(new BackgroundWorkerError('The background worker was disposed'));
    void worker?.terminate();
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(this.source + NODE_WIRING, { eval: true });
    worker.unref();
    const settled = (): void => {
      if (this.pending.size === 0) worker.unref();
    };
    worker.on('message', (reply: TaskReply) => {
      this.pending.settle(reply);
      settled();
    });
    // A reply that this side cannot read (nested too deeply to copy back) fails its own task.
    worker.on('messageerror', (error: Error) => {
      this.pending.failOldest(
        new BackgroundTaskError(`The answer could not be copied back: ${error.message}`),
      );
      settled();
    });
    // Only the current thread has waiting tasks; a disposed one already failed its own.
    const lost = (error: Error): void => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      this.pending.failAll(error);
    };
    worker.on('error', (error) =>
      lost(new BackgroundWorkerError(`Worker failed: ${error.message}`)),
    );
    worker.on('exit', (code) =>
      lost(new BackgroundWorkerError(`Worker stopped with code ${code}`)),
    );
    this.worker = worker;
    return worker;
  }
}
