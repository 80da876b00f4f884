/*
 * Implements the clock over the runtime's timers, keeping the native handles in a map under
 * numeric ids of its own.
 */
import type { Clock, TimerHandle } from './ports';

const handles = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

/** The wall clock and the runtime's timers. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = nextId++;
    handles.set(
      id,
      setTimeout(() => {
        // Fired timers leave the map, which would otherwise grow with each one.
        handles.delete(id);
        callback();
      }, ms),
    );
    return { id };
  },
  clearTimeout(handle: TimerHandle) {
    const timer = handles.get(handle.id);
    if (timer !== undefined) clearTimeout(timer);
    handles.delete(handle.id);
  },
};
