import { createTaskHost } from '@/platform/background_worker/task_host';

/** Arrays nested `depth` levels deep, built without recursion. */
export function nestedArrays(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/** Tasks whose answers or inputs are nested too deeply to cross between threads. */
export const nestingTasks = {
  echo: (input: unknown) => input,
  nested: (depth: number) => nestedArrays(depth),
};

export type NestingTasks = typeof nestingTasks;

export const host = createTaskHost(nestingTasks);
