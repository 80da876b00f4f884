/** The wall clock, in milliseconds since the epoch; tests hand in one they move themselves. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
