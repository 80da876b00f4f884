import type { SerializedError, TaskRegistry, TaskReply, TaskRequest } from './background_worker';

/** The side of the worker that runs the tasks: one request in, one reply out. */
export interface TaskHost {
  handle(request: TaskRequest): TaskReply;
}

function serialize(error: unknown): SerializedError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function createTaskHost(tasks: TaskRegistry): TaskHost {
  return {
    handle(request: TaskRequest): TaskReply {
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
    },
  };
}

/**
 * The global name under which the worker's compiled code leaves its host; the code that each
 * platform appends to it wires the host to that platform's messages.
 */
export const WORKER_HOST_GLOBAL = '__tolvaneWorkerHost';
