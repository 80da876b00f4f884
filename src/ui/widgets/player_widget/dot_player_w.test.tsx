/*
 * Checks the timeline through its rendered tree: the time texts, the arrows, a drag on the seek
 * bar and the values given to screen readers. `timeline` builds the element with defaults that a
 * test overrides, and rendering it again with another `currentDuration` stands in for the position
 * moving on. The console is captured around each test because the start of a drag is observed as a
 * log line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Duration } from '@/domain/common/duration';
import { DotPlayerW } from './dot_player_w';

let lines: string[];
let log: jest.SpyInstance;
beforeEach(() => {
  lines = [];
  log = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
afterEach(() => log.mockRestore());

/**
 * The given props are spread last, so they win over the defaults. The default times cover both
 * text forms: 65 seconds read 01:05, and 3723 seconds, which are 3600 + 120 + 3, read 01:02:03.
 */
function timeline(props: Partial<React.ComponentProps<typeof DotPlayerW>> = {}) {
  return (
    <DotPlayerW
      activeColor="#FFFFFF"
      currentDuration={Duration.ofSeconds(65)}
      fullDuration={Duration.ofSeconds(3723)}
      gap={8}
      onChangeEnd={() => undefined}
      {...props}
    />
  );
}

const seekBar = () => screen.getByTestId('dot-player-seek-bar');

describe('DotPlayerW', () => {
  it('shows the elapsed and the total time, and the title between them', async () => {
    await render(timeline({ displayTitle: 'Methods in brief' }));
    expect(screen.getByTestId('dot-player-position')).toHaveTextContent('01:05');
    expect(screen.getByTestId('dot-player-duration')).toHaveTextContent('01:02:03');
    expect(screen.getByText('Methods in brief')).toBeTruthy();
  });

  it('dims an arrow without an action, and the other one acts', async () => {
    const onSkipNext = jest.fn();
    await render(timeline({ onSkipNext }));
    const back = screen.getByTestId('dot-player-skip-back');
    expect(back.props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(back);
    await fireEvent.press(screen.getByTestId('dot-player-skip-forward'));
    // One call after two presses: the press on the dimmed left arrow must not reach the right
    // arrow's action.
    expect(onSkipNext).toHaveBeenCalledTimes(1);
  });

  it('reports the drag once it ends, in whole milliseconds, and says when a drag starts', async () => {
    const onChangeEnd = jest.fn();
    const view = await render(timeline({ onChangeEnd }));
    // The first build shows the start, the next ones the position.
    expect(seekBar().props.value).toBeCloseTo(0);
    // The seek bar counts in milliseconds, so 66 seconds become 66,000.
    await view.rerender(timeline({ onChangeEnd, currentDuration: Duration.ofSeconds(66) }));
    expect(seekBar().props.value).toBe(66_000);

    // Two moves within one drag, so that the single log line expected below proves the start is
    // told once and not per move.
    await fireEvent(seekBar(), 'valueChange', 10_000);
    await fireEvent(seekBar(), 'valueChange', 12_345.6);
    expect(seekBar().props.value).toBe(12_345.6);
    expect(onChangeEnd).not.toHaveBeenCalled();
    await fireEvent(seekBar(), 'slidingComplete', 12_345.6);
    // The position is rounded only in the report: 12,345.6 goes out as 12,346, while the bar keeps
    // the unrounded value.
    expect(onChangeEnd).toHaveBeenCalledWith(Duration.ofMilliseconds(12_346));
    expect(lines.filter((line) => line === '--> Start dragging')).toHaveLength(1);

    // Held for one more build while the seek is on its way, then the position again.
    await view.rerender(timeline({ onChangeEnd, currentDuration: Duration.ofSeconds(67) }));
    expect(seekBar().props.value).toBe(12_345.6);
    await view.rerender(
      timeline({ onChangeEnd, currentDuration: Duration.ofMilliseconds(12_400) }),
    );
    expect(seekBar().props.value).toBe(12_400);
  });

  it('tells screen readers the position and the length, in seconds and as time text', async () => {
    const view = await render(timeline());
    // 66.9 seconds have to read 66: the spoken position counts full seconds and is not rounded up.
    // The second render is needed because the first one shows the start.
    await view.rerender(timeline({ currentDuration: Duration.ofMilliseconds(66_900) }));
    expect(seekBar().props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuenow': 66,
      'aria-valuemax': 3723,
      'aria-valuetext': 'App.Widgets.Player.SeekBar.Value',
    });
  });

  it('keeps a range to drag in before the duration is known', async () => {
    await render(timeline({ fullDuration: Duration.zero, currentDuration: Duration.zero }));
    // With a zero duration both ends of the range would be 0, so the bar has to widen it.
    expect(seekBar().props.maximumValue).toBeGreaterThan(seekBar().props.minimumValue);
  });
});
