/*
 * Mounts the overlay around a plain page and drives it through its key, as the app does. The tests
 * cover the key's lifetime, which follows the mount, and two popups of one kind sharing a single
 * band. Time is faked, so each wait below is a step in the popup's cycle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NotificationPopup } from './notification_popup';
import { PopupOverlay } from './popup_overlay';
import { popupKey } from './popup_key';

describe('PopupOverlay', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const page = (
    <PopupOverlay stateKey={popupKey}>
      <Text testID="page">Page</Text>
    </PopupOverlay>
  );

  it('shows only the page until a popup comes, and is reachable through its key', async () => {
    const { unmount } = await render(page);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('error-popup')).toBeNull();
    expect(popupKey.currentState).not.toBeNull();
    // Unmounting runs the overlay's effect cleanup, which detaches the state from the key.
    await unmount();
    expect(popupKey.currentState).toBeNull();
  });

  it('shows the newest message, and its close button only slides the band away', async () => {
    await render(page);
    const overlay = popupKey.currentState!;
    // Both calls fall in one act: the second finds the first popup already held and only passes
    // its message on, so one band is drawn.
    await act(async () => {
      void overlay.showPopup(new NotificationPopup('Could not open x'));
      void overlay.showPopup(new NotificationPopup('Could not open y'));
    });
    expect(screen.getByTestId('error-popup-message')).toHaveTextContent('Could not open y');

    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEvent.press(screen.getByTestId('error-popup-close'));
    const popup = overlay.activePopups[0]!;
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(popup.slideController.value).toBe(0);
    // Hidden is not removed: 1500 ms into its life the popup is still held, and only the end of
    // that life drops it.
    expect(overlay.activePopups).toEqual([popup]);

    // Its life ends 5.5 s after it came; then it is gone from the screen.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(overlay.activePopups).toEqual([]);
    expect(screen.queryByTestId('error-popup')).toBeNull();
  });
});
