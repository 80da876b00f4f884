/*
 * Fixes the exact texts for times and speeds, including the signs, fractions and hour limits where
 * they change form.
 */
import { Duration } from '@/domain/common/duration';
import { PlayerHelper } from './player_helper';

describe('PlayerHelper.durationToString', () => {
  // In milliseconds, so a row can add a fraction or negate the whole: hms(0, 59, 59) + 900 is
  // 3_599_900.
  const hms = (h: number, m: number, s: number): number => (h * 3600 + m * 60 + s) * 1000;

  it.each([
    ['no duration', '00:00', null],
    ['undefined', '00:00', undefined],
    ['zero', '00:00', Duration.zero],
    ['65 s', '01:05', Duration.ofSeconds(65)],
    ['59 min 59.9 s drops the fraction', '59:59', Duration.ofMilliseconds(hms(0, 59, 59) + 900)],
    ['one whole hour', '01:00:00', Duration.ofSeconds(3600)],
    ['1 h 2 min 3 s', '01:02:03', Duration.ofMilliseconds(hms(1, 2, 3))],
    ['100 h keeps its hours', '100:00:00', Duration.ofSeconds(100 * 3600)],
    ['minus 5 s', '-00:05', Duration.ofSeconds(-5)],
    ['minus half a second', '-00:00', Duration.ofMilliseconds(-500)],
    ['minus 1 h 1 min 1 s shows no hours', '-01:01', Duration.ofMilliseconds(-hms(1, 1, 1))],
  ])('%s reads %s', (_name, text, duration) => {
    // For -3661 s the hours come to -1, which is not above zero, so only "-01:01" is left.
    expect(PlayerHelper.durationToString(duration)).toBe(text);
  });
});

describe('PlayerHelper.speedToString', () => {
  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [1.25, '1.25'],
    [1.2, '1.2'],
    [0.5, '0.5'],
  ])('%s reads %s', (speed, text) => {
    expect(PlayerHelper.speedToString(speed)).toBe(text);
  });
});
