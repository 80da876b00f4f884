import type { BackgroundPlatform } from './ports';
import { createSimulatedPlatform } from './simulated/simulated_platform';
import { systemClock } from './system_clock';

/**
 * Outside a phone or a browser (Node tools and tests) there is no audio output: the simulated
 * player stands in, on real time. Metro picks the .web and .native files instead.
 */
export function createBackgroundPlatform(): BackgroundPlatform {
  return createSimulatedPlatform(systemClock);
}
