import {
  createPlatformBackgroundWorker,
  InlineBackgroundWorker,
  type BackgroundWorker,
  type ErrorTypes,
} from '../../../platform/background_worker';
import { JsonDecodeError, JsonReadError } from '../../../platform/json';
import { remoteTasks, type RemoteTasks } from './remote_tasks';
import { REMOTE_WORKER_SOURCE } from './remote_worker_source.generated';

export type RemoteWorker = BackgroundWorker<RemoteTasks>;

/** Decoding and reading errors keep their type across the thread. */
const errorTypes: ErrorTypes = [JsonDecodeError, JsonReadError];

/** The background worker of this platform for decoding and reading backend answers. */
export function createRemoteWorker(): RemoteWorker {
  return createPlatformBackgroundWorker(REMOTE_WORKER_SOURCE, remoteTasks, { errorTypes });
}

/** The same tasks on the calling thread. */
export function createInlineRemoteWorker(): RemoteWorker {
  return new InlineBackgroundWorker(remoteTasks, { errorTypes });
}
