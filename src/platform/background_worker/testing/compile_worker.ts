import { buildSync } from 'esbuild';

import { WORKER_HOST_GLOBAL } from '@/platform/background_worker/task_host';

/** Compiles a module that exports `host` into a worker's code, as the app's worker is built. */
export function compileWorker(entry: string, platform: 'node' | 'browser' = 'node'): string {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: WORKER_HOST_GLOBAL,
    platform,
    target: 'es2019',
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}
