// A steady scroll of a list in the page, frame by frame, and what its frames cost: their times from
// one animation frame to the next, and the main thread's time from Chromium's trace.
import type { CDPSession, Page } from 'playwright-core';

import { mainThreadBusyMs, startTasksTrace, stopTasksTrace } from './main_thread';

export interface ScrollOptions {
  /** Pixels a second. */
  readonly speed: number;
  readonly durationMs: number;
  /** A paged list is first stepped through until it is this long (0: scrolled as it shows). */
  readonly minHeight?: number;
}

export interface Scrolled {
  /** The cells' heights from top to end, read while stepping through the list. */
  readonly heights: number[];
  /** Each frame's time, from the animation frame before it. */
  readonly times: number[];
  /** How far the list scrolls. */
  readonly extent: number;
}

export interface TracedScroll extends Scrolled {
  /** The main thread's time between the scroll's first and last frame. */
  readonly busyMs: number;
}

const FROM = 'scroll-from';
const TO = 'scroll-to';

/**
 * In the page: the frame times of a steady scroll of the list with `testID` to its end and back,
 * again and again, and its cells' heights from top to end, read while stepping through it. A
 * paged list (`minHeight`) is first stepped through until it is that long, and scrolled from its
 * top again; any other is scrolled as it first shows. The scroll is marked in the trace. Sent as
 * source text, as written: a compiler's helpers for async functions would not be in the page.
 */
const SCROLL_IN_PAGE = `async ([id, speed, duration, least, from, to]) => {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const pause = (ms) => new Promise((done) => setTimeout(done, ms));
  const root = document.querySelector('[data-testid="' + id + '"]');
  if (!root) throw new Error('No list ' + id);
  const scrollerOf = (element) => {
    for (const candidate of [element, ...element.querySelectorAll('*')]) {
      const { overflowY } = getComputedStyle(candidate);
      if ((overflowY === 'auto' || overflowY === 'scroll') && candidate.scrollHeight > 0)
        return candidate;
    }
    return element;
  };
  const scroller = scrollerOf(root);
  // The cells: the placed children of the element that holds the most of them.
  const cells = new Map();
  const readCells = () => {
    const counts = new Map();
    for (const placed of scroller.querySelectorAll('[style*="position: absolute"][style*="top:"]')) {
      const parent = placed.parentElement;
      if (parent) counts.set(parent, (counts.get(parent) ?? 0) + 1);
    }
    const [content] = [...counts.entries()].sort((x, y) => y[1] - x[1])[0] ?? [];
    for (const cell of content?.children ?? []) {
      if (getComputedStyle(cell).position !== 'absolute') continue;
      if (cell.offsetHeight > 0) cells.set(Math.round(cell.offsetTop), cell.offsetHeight);
    }
  };
  // Steps through the list; a paged one grows while its end shows.
  const stepThrough = async () => {
    let steadyFor = 0;
    for (let y = 0; steadyFor < 6 && y < 200000; y += scroller.clientHeight / 2) {
      const before = scroller.scrollHeight;
      scroller.scrollTop = y;
      await pause(120);
      readCells();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const long = scroller.scrollHeight >= least;
      steadyFor = atEnd && (long || scroller.scrollHeight === before) ? steadyFor + 1 : 0;
      if (long && y > least) break;
    }
    scroller.scrollTop = 0;
    await pause(500);
  };
  if (least > 0) await stepThrough();
  const end = Math.max(1, scroller.scrollHeight - scroller.clientHeight);
  const times = [];
  console.timeStamp(from);
  const start = await frame();
  let last = start;
  for (;;) {
    const now = await frame();
    times.push(now - last);
    last = now;
    const travelled = ((now - start) * speed) / 1000;
    const lap = travelled % (2 * end);
    scroller.scrollTop = lap <= end ? lap : 2 * end - lap;
    if (now - start >= duration) break;
  }
  console.timeStamp(to);
  if (least === 0) await stepThrough();
  const heights = [...cells.entries()].sort((x, y) => x[0] - y[0]).map(([, h]) => h);
  return { heights, times, extent: end };
}`;

export function scrollList(page: Page, testID: string, options: ScrollOptions): Promise<Scrolled> {
  const args = [testID, options.speed, options.durationMs, options.minHeight ?? 0, FROM, TO];
  return page.evaluate(`(${SCROLL_IN_PAGE})(${JSON.stringify(args)})`) as Promise<Scrolled>;
}

/** `scrollList`, traced: with the main thread's time while it scrolled. */
export async function tracedScroll(
  page: Page,
  cdp: CDPSession,
  testID: string,
  options: ScrollOptions,
): Promise<TracedScroll> {
  await startTasksTrace(cdp);
  const scrolled = await scrollList(page, testID, options);
  const events = await stopTasksTrace(cdp);
  return { ...scrolled, busyMs: mainThreadBusyMs(events, FROM, TO) };
}

export interface FrameStats {
  /** The main thread's time over the frames drawn. */
  readonly mainThreadMs: number;
  /** The 95th percentile of the frames' times. */
  readonly p95: number;
  /** The share of display refreshes (60 Hz) that brought no new frame. */
  readonly droppedPercent: number;
}

export function frameStats({ times, busyMs }: Pick<TracedScroll, 'times' | 'busyMs'>): FrameStats {
  const refresh = 1000 / 60;
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
  let dropped = 0;
  for (const time of times) dropped += Math.max(0, Math.round(time / refresh) - 1);
  return {
    p95,
    droppedPercent: (100 * dropped) / (dropped + times.length),
    mainThreadMs: busyMs / times.length,
  };
}
