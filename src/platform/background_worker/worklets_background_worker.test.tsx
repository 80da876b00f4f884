// Runs under jest-expo, where react-native-worklets is its shipped mock: the worklet runs inline,
// which still exercises evaluating the worker's code and answering through its task host.
import { BackgroundWorkerError, type TaskRegistry } from './background_worker';
import { InlineBackgroundWorker } from './inline_background_worker';
import { WorkletsBackgroundWorker } from './worklets_background_worker';

/**
 * The worker replies with only a name and a message, so the name here must equal the one in
 * `source` for the first test to get this class back through `errorTypes`.
 */
class ParseError extends Error {
  override name = 'ParseError';
}

/**
 * Only the inline fallback runs these functions; `source` carries its own doubling and answers any
 * other task with a failure.
 */
const tasks = {
  double: (n: number) => n * 2,
  fail: (message: string): never => {
    throw new ParseError(message);
  },
} satisfies TaskRegistry;

// What the compiled code of a worker looks like: it leaves its host under the global host name.
const source = `globalThis.evaluations = (globalThis.evaluations || 0) + 1;
var __tolvaneWorkerHost = { host: { handle: function (request) {
  if (request.task === 'double') return { id: request.id, ok: true, value: request.input * 2 };
  return { id: request.id, ok: false, error: { name: 'ParseError', message: request.input } };
} } };`;

// The mock runs the worklet inline, so the host lands on this test's own global. Left there, it
// would make the next worker skip evaluating its code, and the tests with broken code would no
// longer fail as they expect.
afterEach(() => {
  delete (globalThis as { __tolvaneWorkerHost?: unknown }).__tolvaneWorkerHost;
  delete (globalThis as { evaluations?: number }).evaluations;
});

test('evaluates the worker code once and runs tasks through its host', async () => {
  const worker = new WorkletsBackgroundWorker<typeof tasks>(source, { errorTypes: [ParseError] });
  await expect(worker.run('double', 21)).resolves.toBe(42);
  await expect(worker.run('double', 4)).resolves.toBe(8);
  await expect(worker.run('fail', 'bad')).rejects.toThrow(ParseError);
  // The first run evaluates the code and leaves the host; the later two send an empty text and
  // find it, so the count stays at 1, even after a failed task.
  expect((globalThis as { evaluations?: number }).evaluations).toBe(1);
});

test('falls back to the JS thread when the code does not evaluate', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const worker = new WorkletsBackgroundWorker<typeof tasks>('this is not javascript', {
    fallback: new InlineBackgroundWorker(tasks),
  });
  // Parsing the code throws inside the worklet, which comes back as a `BackgroundWorkerError`;
  // `run` then warns and hands the same input to the fallback, giving 5 * 2 = 10.
  await expect(worker.run('double', 5)).resolves.toBe(10);
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('fails the task when the code does not evaluate and there is no fallback', async () => {
  const worker = new WorkletsBackgroundWorker<typeof tasks>('this is not javascript');
  await expect(worker.run('double', 5)).rejects.toThrow(BackgroundWorkerError);
});

test('a warm-up installs the code, so that tasks find it there', async () => {
  const worker = new WorkletsBackgroundWorker<typeof tasks>(source);
  worker.warmUp();
  // Returns at once, because the first call has already set `warming`.
  worker.warmUp();
  // Lets the warm-up's promises settle, so that the worker counts as installed before the task
  // runs.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect((globalThis as { evaluations?: number }).evaluations).toBe(1);
  await expect(worker.run('double', 2)).resolves.toBe(4);
  expect((globalThis as { evaluations?: number }).evaluations).toBe(1);
});

test('a warm-up that fails leaves the first task to fall back', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const worker = new WorkletsBackgroundWorker<typeof tasks>('this is not javascript', {
    fallback: new InlineBackgroundWorker(tasks),
  });
  expect(() => worker.warmUp()).not.toThrow();
  await expect(worker.run('double', 3)).resolves.toBe(6);
  // The warm-up swallows its failure without a warning or a switch to the fallback; the one
  // warning comes from `run`, which tries the code again.
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
