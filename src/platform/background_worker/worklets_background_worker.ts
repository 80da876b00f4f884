import {
  createWorkletRuntime,
  registerCustomSerializable,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import {
  BackgroundWorkerError,
  reviveError,
  type BackgroundWorker,
  type BackgroundWorkerOptions,
  type ErrorTypes,
  type TaskInput,
  type TaskName,
  type TaskOutput,
  type TaskRegistry,
  type TaskReply,
} from './background_worker';

let numbersRegistered = false;

/**
 * Worklets copy plain objects, arrays and primitives between runtimes but not `Number` objects,
 * which the strict JSON decoder uses to mark numbers written with a fraction. Registered once.
 */
function registerNumberObjects(): void {
  if (numbersRegistered || typeof registerCustomSerializable !== 'function') return;
  numbersRegistered = true;
  registerCustomSerializable({
    name: 'tolvane.NumberObject',
    // eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
    determine: (value: object): value is Number => {
      'worklet';
      return value instanceof Number;
    },
    // eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
    pack: (value: Number) => {
      'worklet';
      return { n: value.valueOf() };
    },
    unpack: (packed: { n: number }) => {
      'worklet';
      return new Number(packed.n);
    },
  });
}

/**
 * Tasks on a worklet runtime, a JS runtime on its own thread (phones). A worklet can only call
 * worklets, and the readers are ordinary modules, so the worklet evaluates the worker's compiled
 * code on that runtime the first time and keeps its task host there for every later task.
 *
 * Not exercised on a device in this workplace: Jest's worklets mock runs the worklet inline.
 */
export class WorkletsBackgroundWorker<R extends TaskRegistry> implements BackgroundWorker<R> {
  private runtime: WorkletRuntime | undefined = undefined;
  private installed = false;
  private warming = false;
  private unavailable = false;
  private readonly errorTypes: ErrorTypes;
  private readonly fallback: BackgroundWorker<R> | undefined = undefined;

  /**
   * `fallback` serves the tasks if no worklet runtime can be had or the code does not evaluate on
   * it; without one, such a failure fails the task.
   */
  constructor(
    private readonly source: string,
    options: BackgroundWorkerOptions & { readonly fallback?: BackgroundWorker<R> } = {},
  ) {
    this.errorTypes = options.errorTypes ?? [];
    this.fallback = options.fallback;
  }

  async run<K extends TaskName<R>>(task: K, input: TaskInput<R, K>): Promise<TaskOutput<R, K>> {
    if (this.unavailable && this.fallback) return this.fallback.run(task, input);
    try {
      return (await this.runOnRuntime(task, input)) as TaskOutput<R, K>;
    } catch (error) {
      if (!(error instanceof BackgroundWorkerError) || !this.fallback) throw error;
      this.unavailable = true;
      console.warn(`--> Background worker unavailable, reading on the JS thread: ${error.message}`);
      return this.fallback.run(task, input);
    }
  }

  warmUp(): void {
    if (this.installed || this.warming || this.unavailable) return;
    // Evaluates the code on the runtime without a task; a failure shows again at the first task.
    this.warming = true;
    const done = (): void => {
      this.warming = false;
    };
    this.runOnRuntime('', undefined).then(done, done);
  }

  /** Runs a task on the runtime, or only installs the code there when `task` is empty. */
  private async runOnRuntime(task: string, input: unknown): Promise<unknown> {
    if (this.runtime === undefined) {
      try {
        registerNumberObjects();
        this.runtime = createWorkletRuntime({ name: 'tolvane-background' });
      } catch (error) {
        throw new BackgroundWorkerError(`No worklet runtime: ${String(error)}`);
      }
    }
    // The code travels only until the runtime holds it.
    const code = this.installed ? '' : this.source;
    const reply = await runOnRuntimeAsync(
      this.runtime,
      (workerCode: string, name: string, value: unknown): TaskReply => {
        'worklet';
        try {
          const scope = globalThis as unknown as {
            __tolvaneWorkerHost?: { host: { handle(request: unknown): TaskReply } };
          };
          if (scope.__tolvaneWorkerHost === undefined) {
            // The compiled code declares its host as a variable; hand it to the runtime's global.
            new Function(`${workerCode}\n;globalThis.__tolvaneWorkerHost = __tolvaneWorkerHost;`)();
          }
          // A warm-up only installs the code.
          if (name === '') return { id: 0, ok: true, value: undefined };
          return scope.__tolvaneWorkerHost!.host.handle({ id: 0, task: name, input: value });
        } catch (error) {
          return {
            id: 0,
            ok: false,
            error: { name: 'BackgroundWorkerError', message: String(error) },
          };
        }
      },
      code,
      task,
      input,
    );
    if (!reply.ok && reply.error.name === 'BackgroundWorkerError') {
      throw new BackgroundWorkerError(reply.error.message);
    }
    this.installed = true;
    if (!reply.ok) throw reviveError(reply.error, this.errorTypes);
    return reply.value;
  }

  dispose(): void {
    // A worklet runtime lives as long as the process; it is only let go.
    this.runtime = undefined;
    this.installed = false;
    this.fallback?.dispose();
  }
}
