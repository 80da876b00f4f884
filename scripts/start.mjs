// Starts the seeded dev backend and the web app together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

import startPlanModule from './start_plan.cjs';

const plan = startPlanModule.startPlan(process.env);

const children = [];
function start({ command, args, env }) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // Either process ending, even with code 0, brings the other down. A child ended by a signal
  // reports a null code, which becomes exit status 1 here.
  child.on('exit', (code) => {
    console.log(`${args.join(' ')} exited with ${code}`);
    stopAll(code ?? 1);
  });
  return child;
}

let stopping = false;
/**
 * Sends SIGTERM and leaves at once, without waiting for the children to finish; the first caller's
 * code becomes the exit status.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start(plan.backend);
start(plan.web);

console.log(`\nTolvane web app:  http://localhost:${plan.webPort}`);
console.log(`dev backend:      ${plan.apiUrl} (API under /api/v1)\n`);
