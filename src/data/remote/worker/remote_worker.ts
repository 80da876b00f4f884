import {
  createPlatformBackgroundWorker,
  InlineBackgroundWorker,
  type BackgroundWorker,
  type ErrorTypes,
} from '@/platform/background_worker';
import { JsonDecodeError, JsonReadError } from '@/platform/json';
import { remoteTasks, type RemoteTasks } from './remote_tasks';
import { REMOTE_WORKER_SOURCE } from './remote_worker_source.generated';

export type RemoteWorker = BackgroundWorker<RemoteTasks>;

/** Decoding and reading errors keep their type across the thread. */
const errorTypes: ErrorTypes = [JsonDecodeError, JsonReadError];

let prestarted: RemoteWorker | undefined;

/**
 * The background worker of this platform for decoding and reading backend answers; the one that
 * `prestartRemoteWorker` started, if it is still unclaimed.
 */
export function createRemoteWorker(): RemoteWorker {
  const worker =
    prestarted ?? createPlatformBackgroundWorker(REMOTE_WORKER_SOURCE, remoteTasks, { errorTypes });
  prestarted = undefined;
  return worker;
}

/**
 * Starts a worker before any HTTP client exists; the next `createRemoteWorker` takes it over. A
 * browser can only bring a worker's thread up once the page's thread is free again, so a worker
 * made when the first request goes out is not ready when its answer arrives.
 */
export function prestartRemoteWorker(): void {
  prestarted ??= createRemoteWorker();
  prestarted.warmUp();
}

/** The same tasks on the calling thread. */
export function createInlineRemoteWorker(): RemoteWorker {
  return new InlineBackgroundWorker(remoteTasks, { errorTypes });
}
