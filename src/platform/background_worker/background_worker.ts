/**
 * Runs named pure functions off the UI event loop.
 *
 * A bundler cannot ship an arbitrary function to another thread, so the functions a worker can run
 * form a registry compiled into the worker's own code: the caller names a task and hands over its
 * input, both of which are copied to the worker, and the worker's answer is copied back. Tasks must
 * therefore be free-standing functions of their input, and inputs and answers plain data.
 */
export type TaskRegistry = Record<string, (input: never) => unknown>;

export type TaskName<R extends TaskRegistry> = keyof R & string;
export type TaskInput<R extends TaskRegistry, K extends TaskName<R>> = Parameters<R[K]>[0];
export type TaskOutput<R extends TaskRegistry, K extends TaskName<R>> = ReturnType<R[K]>;

export interface BackgroundWorker<R extends TaskRegistry> {
  run<K extends TaskName<R>>(task: K, input: TaskInput<R, K>): Promise<TaskOutput<R, K>>;
  /**
   * Starts the worker now if it has not started, so that its start overlaps other work instead of
   * delaying the first task. Never fails: a worker that cannot start fails its first task.
   */
  warmUp(): void;
  /** Ends the worker; tasks still running fail. */
  dispose(): void;
}

/** Error classes that a task may throw and that should arrive as themselves. */
export type ErrorTypes = readonly (new (message: string) => Error)[];

export interface BackgroundWorkerOptions {
  /** Errors thrown by a task cross the thread as name and message and are rebuilt by name. */
  readonly errorTypes?: ErrorTypes;
}

/** The worker for a task threw something that is not one of the known error types. */
export class BackgroundTaskError extends Error {
  override name = 'BackgroundTaskError';
}

/** The worker itself failed (could not start, crashed, was disposed). */
export class BackgroundWorkerError extends Error {
  override name = 'BackgroundWorkerError';
}

// The messages between the two sides.
export interface TaskRequest {
  readonly id: number;
  readonly task: string;
  readonly input: unknown;
}

export interface SerializedError {
  readonly name: string;
  readonly message: string;
}

export type TaskReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

/**
 * The id of a reply to a request whose message the worker could not read, so it never learnt the
 * id. A worker answers its requests one by one in the order they arrive, so such a reply belongs
 * to the oldest request still waiting; so does a reply that this side could not read.
 */
export const UNREAD_REQUEST_ID = 0;

export function reviveError(error: SerializedError, errorTypes: ErrorTypes): Error {
  for (const Type of errorTypes) {
    const probe = new Type(error.message);
    if (probe.name === error.name) return probe;
  }
  const fallback = new BackgroundTaskError(`${error.name}: ${error.message}`);
  return fallback;
}

/** Answers replies by id, for the implementations that talk to their worker through messages. */
export class PendingReplies {
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;

  constructor(private readonly errorTypes: ErrorTypes) {}

  get size(): number {
    return this.waiting.size;
  }

  /** A new request and the promise of its answer. */
  open(task: string, input: unknown): { request: TaskRequest; answer: Promise<unknown> } {
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
    });
    return { request: { id, task, input }, answer };
  }

  /**
   * Opens a request and hands it to `send`; a request that cannot be sent (an input the structured
   * clone refuses) fails its own answer instead of throwing at the caller.
   */
  post(task: string, input: unknown, send: (request: TaskRequest) => void): Promise<unknown> {
    const { request, answer } = this.open(task, input);
    try {
      send(request);
    } catch (error) {
      this.settle({
        id: request.id,
        ok: false,
        error: { name: 'DataCloneError', message: String(error) },
      });
    }
    return answer;
  }

  settle(reply: TaskReply): void {
    if (reply.id === UNREAD_REQUEST_ID) {
      if (!reply.ok) this.failOldest(reviveError(reply.error, this.errorTypes));
      return;
    }
    const entry = this.waiting.get(reply.id);
    if (!entry) return;
    this.waiting.delete(reply.id);
    if (reply.ok) entry.resolve(reply.value);
    else entry.reject(reviveError(reply.error, this.errorTypes));
  }

  /**
   * Fails the request that the next reply answers: the oldest one waiting, since replies come in
   * the order of the requests. For a reply that arrived but could not be read.
   */
  failOldest(error: Error): void {
    const oldest = this.waiting.keys().next();
    if (oldest.done) return;
    const entry = this.waiting.get(oldest.value)!;
    this.waiting.delete(oldest.value);
    entry.reject(error);
  }

  failAll(error: Error): void {
    const entries = [...this.waiting.values()];
    this.waiting.clear();
    for (const entry of entries) entry.reject(error);
  }
}
