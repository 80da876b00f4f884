/*
 * Checks that a message which cannot be copied between threads fails just its own task. The first
 * group runs a real worker thread on compiled code; the second joins a task host to
 * `PendingReplies` by hand, without a thread, so that the order of replies and a refused post can
 * be staged exactly.
 */
import path from 'node:path';

import { BackgroundTaskError, PendingReplies, type TaskReply } from './background_worker';
import { NodeBackgroundWorker } from './node_background_worker';
import { createTaskHost } from './task_host';
import { compileWorker } from './testing/compile_worker';
import { nestedArrays, type NestingTasks } from './testing/nesting_tasks';

const source = compileWorker(path.join(__dirname, 'testing', 'nesting_tasks.ts'));

describe('a worker thread with answers that cannot cross back', () => {
  let worker: NodeBackgroundWorker<NestingTasks>;
  beforeEach(() => {
    worker = new NodeBackgroundWorker<NestingTasks>(source);
  });
  afterEach(() => worker.dispose());

  // Turns a rejection into a value, so that `Promise.all` waits for all six tasks instead of
  // rejecting at the first failure.
  const outcome = (task: Promise<unknown>) =>
    task.then(
      (value) => ({ value }),
      (error: unknown) => ({ failed: error instanceof BackgroundTaskError, error: String(error) }),
    );

  it('fails only the task whose answer or input cannot be copied, at once, and goes on serving', async () => {
    const started = Date.now();
    // The worker thread has the larger stack: it can send 10,000 levels that this thread cannot
    // read ("messageerror"), while 100,000 make its own postMessage throw. An input of 100,000
    // levels cannot be sent at all.
    const outcomes = await Promise.all([
      outcome(worker.run('echo', 'before')),
      outcome(worker.run('nested', 10_000)),
      outcome(worker.run('echo', 'between')),
      outcome(worker.run('nested', 100_000)),
      outcome(worker.run('echo', nestedArrays(100_000) as never)),
      outcome(worker.run('nested', 3)),
    ]);
    expect(Date.now() - started).toBeLessThan(1000);
    // The reply that cannot be read gives this side no id: 'before' is settled by then, so
    // `failOldest` hits the second request. The input that cannot be sent is settled inside
    // `post`; with no error types given, its DataCloneError arrives as a `BackgroundTaskError`
    // whose text keeps the name.
    expect(outcomes).toEqual([
      { value: 'before' },
      { failed: true, error: expect.stringMatching(/could not be copied back/) },
      { value: 'between' },
      { failed: true, error: expect.stringMatching(/could not be copied back/) },
      { failed: true, error: expect.stringMatching(/DataCloneError/) },
      { value: [[[1]]] },
    ]);
    await expect(worker.run('echo', 'after')).resolves.toBe('after');
  });
});

describe('replies that the other side could not read', () => {
  const host = createTaskHost({ echo: (input: unknown) => input });

  it('fail the oldest task waiting, which the next reply would have answered', async () => {
    const pending = new PendingReplies([]);
    const posted: TaskReply[] = [];
    const server = host.serve((reply) => posted.push(reply));
    const requests = ['first', 'second', 'third'].map((input) => pending.open('echo', input));
    server.request(requests[0]!.request);
    server.unreadable();
    server.request(requests[2]!.request);
    // The replies carry the ids 1, 0 and 3. Settling 1 first leaves 2 as the oldest waiting, so
    // the 0 fails 2; settled before 1, it would fail 1 instead.
    for (const reply of posted) pending.settle(reply);

    await expect(requests[0]!.answer).resolves.toBe('first');
    await expect(requests[1]!.answer).rejects.toThrow('could not be copied to the worker');
    await expect(requests[2]!.answer).resolves.toBe('third');
    expect(pending.size).toBe(0);
  });

  it('fail their own task when the reply cannot be posted', async () => {
    const pending = new PendingReplies([]);
    // The first post throws and takes the count from 1 to 0, so the next one, which carries the
    // error, reaches `pending`.
    let refusals = 1;
    const server = host.serve((reply) => {
      if (refusals-- > 0) throw new Error('cannot copy');
      pending.settle(reply);
    });
    const { request, answer } = pending.open('echo', 'x');
    server.request(request);
    await expect(answer).rejects.toThrow(
      'The answer of echo could not be copied back: cannot copy',
    );
  });
});
