export {
  BackgroundTaskError,
  BackgroundWorkerError,
  type BackgroundWorker,
  type BackgroundWorkerOptions,
  type ErrorTypes,
  type TaskInput,
  type TaskName,
  type TaskOutput,
  type TaskRegistry,
} from './background_worker';
export { InlineBackgroundWorker } from './inline_background_worker';
export { createPlatformBackgroundWorker } from './platform_background_worker';
export { createTaskHost, WORKER_HOST_GLOBAL, type TaskHost } from './task_host';
