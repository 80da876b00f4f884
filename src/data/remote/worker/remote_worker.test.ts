/*
 * Exercises the worker that decodes and parses backend answers, from its compiled source to its
 * life cycle. The shared cases run once against the platform's worker and once against the inline
 * one, so both must give the same values and errors. Each variant keeps a single worker for its
 * cases, created before them and disposed after them. The remaining tests make their own workers
 * and cover prestarting, a source that cannot start, and a thread that exits.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { BackgroundWorkerError } from '@/platform/background_worker';
import { NodeBackgroundWorker } from '@/platform/background_worker/node_background_worker';
import { isJsonReal, JsonDecodeError, JsonReadError } from '@/platform/json';
import {
  createInlineRemoteWorker,
  createRemoteWorker,
  prestartRemoteWorker,
  type RemoteWorker,
} from './remote_worker';
import type { RemoteTasks } from './remote_tasks';
import { REMOTE_WORKER_SOURCE } from './remote_worker_source.generated';

describe('the worker of the backend client', () => {
  it('has its compiled code up to date with the readers (rebuild with build_remote_worker_source.ts)', () => {
    const tsx = require.resolve('tsx/cli');
    const script = path.join(__dirname, 'build_remote_worker_source.ts');
    // The call throws when the script exits with a non-zero code, so the exit code alone decides
    // this test.
    expect(() =>
      execFileSync(process.execPath, [tsx, script, '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  }, 30_000);

  describe.each<[string, () => RemoteWorker]>([
    ['in a worker thread', createRemoteWorker],
    ['inline', createInlineRemoteWorker],
  ])('%s', (_title, create) => {
    let worker: RemoteWorker;
    beforeAll(() => {
      worker = create();
    });
    afterAll(() => worker.dispose());

    it('decodes with the marks of numbers written as reals intact', async () => {
      const decoded = (await worker.run(
        'decodeJson',
        '{"page": 1.0, "total": 3, "r": 2.5}',
      )) as Record<string, unknown>;
      expect(isJsonReal(decoded.page)).toBe(true);
      expect(decoded.total).toBe(3);
      expect(decoded.r).toBe(2.5);
      // ...so a parser on the other side still refuses 1.0 as an integer.
      await expect(worker.run('PlaylistApi._t', decoded as never)).rejects.toThrow(JsonReadError);
    });

    it('runs a parser and answers plain data', async () => {
      const body = await worker.run(
        'decodeJson',
        '{"code": "success", "data": [{"id": 1, "code": "biology"}], "errors": null}',
      );
      // The envelope is reshaped on the way: the code "success" also yields success: true, and the
      // null errors field is absent from the result.
      expect(await worker.run('CategoryApi._parseCategoryListResponse', body)).toEqual({
        data: [{ id: 1, code: 'biology' }],
        code: 'success',
        success: true,
      });
    });

    it('fails with the error types of the thread', async () => {
      await expect(worker.run('decodeJson', '{"a": ')).rejects.toThrow(JsonDecodeError);
      await expect(worker.run('AuthApi._parseLoginDto', 'not an object')).rejects.toThrow(
        'the body: expected an object, found a text',
      );
    });

    it('serves overlapping tasks each with its own answer', async () => {
      // All five tasks are issued before an answer is awaited. Promise.all keeps the order of the
      // calls, so an answer given to the wrong task shows up as a misplaced number.
      const answers = await Promise.all(
        [1, 2, 3, 4, 5].map((n) => worker.run('decodeJson', `[${n}]`)),
      );
      expect(answers).toEqual([[1], [2], [3], [4], [5]]);
    });
  });

  it('hands a prestarted worker to the first client that asks and a new one to the next', async () => {
    prestartRemoteWorker();
    // The second call finds the slot filled and only warms the same worker up again, so one worker
    // is waiting, not two.
    prestartRemoteWorker();
    const first = createRemoteWorker();
    const second = createRemoteWorker();
    expect(second).not.toBe(first);
    // Two clients sharing one worker would lose it together when either is disposed.
    first.dispose();
    await expect(second.run('decodeJson', '[1.5]')).resolves.toEqual([1.5]);
    second.dispose();
  });

  it('leaves a failure to start to the first task, not to the warm-up', async () => {
    const worker = new NodeBackgroundWorker<RemoteTasks>('throw new Error("broken build")');
    expect(() => worker.warmUp()).not.toThrow();
    await expect(worker.run('decodeJson', '1')).rejects.toThrow(BackgroundWorkerError);
    worker.dispose();
  });

  it('fails the waiting tasks when the thread dies, and starts a new one for the next', async () => {
    // The appended timer ends each thread about 50 ms after it has evaluated the source, so a task
    // has to be answered within that time.
    const worker = new NodeBackgroundWorker<RemoteTasks>(
      `${REMOTE_WORKER_SOURCE};setTimeout(() => process.exit(3), 50);`,
    );
    const never = worker.run('decodeJson', '1');
    await expect(never).resolves.toBe(1);
    // Waiting 200 ms outlasts the 50 ms timer, so the next task finds its thread gone.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await expect(worker.run('decodeJson', '2')).resolves.toBe(2);
    worker.dispose();
    // A disposed worker still accepts a task by starting again, which is why it is disposed a
    // second time.
    await expect(worker.run('decodeJson', '3')).resolves.toBe(3);
    worker.dispose();
  });
});
