// The page's main-thread time, from Chromium's own trace: the tasks that its renderer's main
// thread ran (scripts, style, layout, paint...), summed over a window that the page marks itself
// with console.timeStamp, so that the driver's own steps around it are not counted.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly message?: string } };
}

const CATEGORIES = ['__metadata', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** Starts Chromium's trace of the page's tasks; `stopTasksTrace` answers its events. */
export async function startTasksTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
}

export function stopTasksTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  return new Promise((resolve) => {
    const events: TraceEvent[] = [];
    const collect = ({ value }: { value: unknown[] }): void => {
      events.push(...(value as TraceEvent[]));
    };
    cdp.on('Tracing.dataCollected', collect);
    cdp.once('Tracing.tracingComplete', () => {
      cdp.off('Tracing.dataCollected', collect);
      resolve(events);
    });
    void cdp.send('Tracing.end');
  });
}

/**
 * The milliseconds that the page's main thread was busy between its marks `from` and `to`
 * (console.timeStamp): the part of each of its tasks that lies between them. The page's main
 * thread is the renderer's main thread that made the marks.
 */
export function mainThreadBusyMs(events: readonly TraceEvent[], from: string, to: string): number {
  const mark = (message: string): TraceEvent => {
    const found = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
    if (!found) throw new Error(`No mark "${message}" in the trace`);
    return found;
  };
  const start = mark(from);
  const end = mark(to);
  let busyUs = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.dur === undefined) continue;
    if (event.pid !== start.pid || event.tid !== start.tid) continue;
    const overlap = Math.min(event.ts + event.dur, end.ts) - Math.max(event.ts, start.ts);
    if (overlap > 0) busyUs += overlap;
  }
  return busyUs / 1000;
}
