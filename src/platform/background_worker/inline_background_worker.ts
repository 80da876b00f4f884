import {
  reviveError,
  type BackgroundWorker,
  type BackgroundWorkerOptions,
  type ErrorTypes,
  type TaskInput,
  type TaskName,
  type TaskOutput,
  type TaskRegistry,
} from './background_worker';
import { createTaskHost, type TaskHost } from './task_host';

// Hermes has no structuredClone; there the values are handed over as they are.
function copied<T>(value: T): T {
  return typeof structuredClone === 'function' ? structuredClone(value) : value;
}

/**
 * Runs the tasks on the calling thread, one turn later, with the same copying of inputs and
 * answers as a real worker: for tests, and where no worker can be had.
 */
export class InlineBackgroundWorker<R extends TaskRegistry> implements BackgroundWorker<R> {
  private readonly host: TaskHost;
  private readonly errorTypes: ErrorTypes;
  private nextId = 1;
  private disposed = false;

  constructor(tasks: R, options: BackgroundWorkerOptions = {}) {
    this.host = createTaskHost(tasks);
    this.errorTypes = options.errorTypes ?? [];
  }

  async run<K extends TaskName<R>>(task: K, input: TaskInput<R, K>): Promise<TaskOutput<R, K>> {
    await Promise.resolve();
    if (this.disposed) throw new Error('The background worker was disposed');
    const reply = this.host.handle({ id: this.nextId++, task, input: copied(input) });
    if (!reply.ok) throw reviveError(reply.error, this.errorTypes);
    return copied(reply.value) as TaskOutput<R, K>;
  }

  warmUp(): void {
    // Nothing to start.
  }

  dispose(): void {
    this.disposed = true;
  }
}
