/*
 * Runs both pull-to-refresh widgets around the same small page. The browser one is driven by
 * simulated pointer, touch, scroll and click events on its outer view, the phone one through the
 * refresh control it gives the scroll view. Refreshes that must be seen in progress wait on a
 * promise the test resolves itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { BrowserPullToRefreshW } from './browser_pull_to_refresh_w';
import { NativePullToRefreshW } from './native_pull_to_refresh_w';

/**
 * Gives the event name and its payload as a tuple to spread into `fireEvent`. The
 * `setPointerCapture` mock is there because the move that starts a mouse pull captures the pointer
 * on `currentTarget`.
 */
const pointer = (type: string, pageY: number, pointerType = 'mouse') =>
  [
    type,
    {
      nativeEvent: { pageY, pointerId: 1, pointerType },
      currentTarget: { setPointerCapture: jest.fn() },
    },
  ] as const;

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the return, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function Page({
  onRefresh,
  onRow,
  Pull,
}: {
  onRefresh: () => Promise<void>;
  onRow?: () => void;
  Pull: typeof BrowserPullToRefreshW;
}) {
  return (
    <Pull onRefresh={onRefresh} testID="pull">
      {(scroll) => (
        <ScrollView {...scroll} testID="scroll">
          <Pressable testID="row" onPress={onRow}>
            <Text>Row</Text>
          </Pressable>
        </ScrollView>
      )}
    </Pull>
  );
}

describe('pull to refresh in the browser', () => {
  it('refreshes on a long pull from the top and spins until the refresh completes', async () => {
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    await render(<Page onRefresh={onRefresh} Pull={BrowserPullToRefreshW} />);
    const area = screen.getByTestId('pull');
    await fireEvent(area, ...pointer('pointerDown', 100));
    // 60 down, less the slop of 8 and halved, puts the indicator at 26: visible, but short of the
    // 64 that refreshes.
    await fireEvent(area, ...pointer('pointerMove', 160));
    expect(screen.getByTestId('pull-pulling')).toBeTruthy();
    // 220 down gives 106, past the threshold, so the release refreshes.
    await fireEvent(area, ...pointer('pointerMove', 320));
    await fireEvent(area, ...pointer('pointerUp', 320));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-refreshing')).toBeTruthy();
    // A second pull while refreshing starts nothing.
    await fireEvent(area, ...pointer('pointerDown', 100));
    // The tracker knows nothing of a running refresh and reports this pull as far enough too;
    // `useRefreshing` has to turn the second call down.
    await fireEvent(area, ...pointer('pointerMove', 320));
    await fireEvent(area, ...pointer('pointerUp', 320));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the state change that removes the spinner render before the next
    // check.
    await act(async () => refresh.resolve());
    expect(screen.queryByTestId('pull-refreshing')).toBeNull();
  });

  it('does not refresh a scrolled list, nor a short pull', async () => {
    const onRefresh = jest.fn(async () => {});
    await render(<Page onRefresh={onRefresh} Pull={BrowserPullToRefreshW} />);
    const area = screen.getByTestId('pull');
    await fireEvent(area, ...pointer('pointerDown', 100));
    // 40 down moves the indicator 16, so the release cancels.
    await fireEvent(area, ...pointer('pointerMove', 140));
    await fireEvent(area, ...pointer('pointerUp', 140));
    // The offset is stored by the `onScroll` handed to the scroll view and read at the next
    // pointer down, so this must come before it.
    await fireEvent.scroll(screen.getByTestId('scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 200 } },
    });
    await fireEvent(area, ...pointer('pointerDown', 100));
    // From the top this would reach the 120 cap and refresh; at offset 200 the gesture never
    // starts.
    await fireEvent(area, ...pointer('pointerMove', 400));
    await fireEvent(area, ...pointer('pointerUp', 400));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the click that ends a pull from the control under it', async () => {
    await render(<Page onRefresh={async () => {}} Pull={BrowserPullToRefreshW} />);
    const area = screen.getByTestId('pull');
    await fireEvent(area, ...pointer('pointerDown', 100));
    await fireEvent(area, ...pointer('pointerMove', 320));
    await fireEvent(area, ...pointer('pointerUp', 320));
    const click = { stopPropagation: jest.fn(), preventDefault: jest.fn() };
    // Must follow the pointer up, since the end of the gesture is what marks the coming click as
    // part of a pull.
    await fireEvent(area, 'clickCapture', click);
    expect(click.stopPropagation).toHaveBeenCalled();
  });

  it('follows a finger through its touches', async () => {
    const onRefresh = jest.fn(async () => {});
    await render(<Page onRefresh={onRefresh} Pull={BrowserPullToRefreshW} />);
    const area = screen.getByTestId('pull');
    // The handler prefers the first entry of `touches` and falls back to the event's own `pageY`.
    const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });
    // The browser's pointer of a finger is ignored: it goes to scrolling.
    await fireEvent(area, ...pointer('pointerDown', 100, 'touch'));
    await fireEvent(area, 'touchStart', touch(100));
    await fireEvent(area, 'touchMove', touch(330));
    await fireEvent(area, 'touchEnd', touch(330));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh on phones', () => {
  it("hands the platform's refresh control to the scroll view", async () => {
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    await render(<Page onRefresh={onRefresh} Pull={NativePullToRefreshW} />);
    // The control is taken from the scroll view's props and its `onRefresh` called directly, as no
    // native gesture runs here.
    const control = screen.getByTestId('scroll').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    await act(async () => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Looked up again because a render creates a new control element; `control` still holds the
    // old props.
    expect(screen.getByTestId('scroll').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => refresh.resolve());
    expect(screen.getByTestId('scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});
