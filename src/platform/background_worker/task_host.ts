import {
  UNREAD_REQUEST_ID,
  type SerializedError,
  type TaskRegistry,
  type TaskReply,
  type TaskRequest,
} from './background_worker';

/** The side of the worker that runs the tasks: one request in, one reply out. */
export interface TaskHost {
  handle(request: TaskRequest): TaskReply;
  /**
   * What a worker that talks through messages hands its message events: `post` sends one reply
   * to the other side and may throw when the reply cannot be copied.
   */
  serve(post: (reply: TaskReply) => void): TaskServer;
}

export interface TaskServer {
  /** Runs a request and posts its reply; a reply that cannot be posted fails its task alone. */
  request(request: TaskRequest): void;
  /** A request arrived that could not be copied in: its task fails, in its place in the order. */
  unreadable(): void;
}

function serialize(error: unknown): SerializedError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The name a task's failure arrives with when its input or answer could not cross the thread. */
export const DATA_CLONE_ERROR = 'DataCloneError';

export function createTaskHost(tasks: TaskRegistry): TaskHost {
  const handle = (request: TaskRequest): TaskReply => {
    const task = Object.prototype.hasOwnProperty.call(tasks, request.task)
      ? (tasks[request.task] as (input: unknown) => unknown)
      : undefined;
    if (task === undefined) {
      return {
        id: request.id,
        ok: false,
        error: { name: 'Error', message: `Unknown task ${request.task}` },
      };
    }
    try {
      return { id: request.id, ok: true, value: task(request.input) };
    } catch (error) {
      return { id: request.id, ok: false, error: serialize(error) };
    }
  };
  return {
    handle,
    serve(post) {
      return {
        request(request) {
          const reply = handle(request);
          try {
            post(reply);
          } catch (error) {
            // Thrown by the copy (an answer nested too deeply, say); the worker goes on serving.
            post({
              id: reply.id,
              ok: false,
              error: {
                name: DATA_CLONE_ERROR,
                message: `The answer of ${request.task} could not be copied back: ${serialize(error).message}`,
              },
            });
          }
        },
        unreadable() {
          post({
            id: UNREAD_REQUEST_ID,
            ok: false,
            error: {
              name: DATA_CLONE_ERROR,
              message: 'The task could not be copied to the worker',
            },
          });
        },
      };
    },
  };
}

/**
 * The global name under which the worker's compiled code leaves its host; the code that each
 * platform appends to it wires the host to that platform's messages.
 */
export const WORKER_HOST_GLOBAL = '__tolvaneWorkerHost';
