// The entry of the worker's compiled code: its task host, left under the host's global name.
import { createTaskHost } from '@/platform/background_worker/task_host';
import { remoteTasks } from './remote_tasks';

export const host = createTaskHost(remoteTasks);
