// Runs under jest-expo, where react-native-worklets is its shipped mock: the worklet runs inline,
// which still evaluates the worker's compiled code as the phones do on their worklet runtime.
import { WorkletsBackgroundWorker } from '@/platform/background_worker/worklets_background_worker';
import { JsonDecodeError } from '@/platform/json';
import type { RemoteTasks } from './remote_tasks';
import { REMOTE_WORKER_SOURCE } from './remote_worker_source.generated';

afterEach(() => {
  delete (globalThis as { __tolvaneWorkerHost?: unknown }).__tolvaneWorkerHost;
});

test('answers nested too deeply fail their own task, with the tasks beside them served', async () => {
  const remote = new WorkletsBackgroundWorker<RemoteTasks>(REMOTE_WORKER_SOURCE, {
    errorTypes: [JsonDecodeError],
  });
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const outcomes = await Promise.all(
    ['[1]', nested(5_000), '[2]', nested(100_000), '[3]'].map((text) =>
      remote.run('decodeJson', text).then(
        (value) => value,
        (error: unknown) => (error instanceof JsonDecodeError ? error.message : String(error)),
      ),
    ),
  );
  expect(outcomes).toEqual([
    [1],
    'JSON nested deeper than 512 levels',
    [2],
    'JSON nested deeper than 512 levels',
    [3],
  ]);
});
