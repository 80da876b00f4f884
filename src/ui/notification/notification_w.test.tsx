/*
 * Renders the real banner and takes one notice through its whole course: pushed, drawn, tapped,
 * then emptied when the slide-out ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationService } from './notification_service';
import { NotificationW } from './notification_w';

describe('NotificationW', () => {
  it('shows a pushed notice and empties once tapped away', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await render(<NotificationW />);
    await act(async () => {
      NotificationService.pushNotification('Added to the playlist');
    });
    expect(screen.getByTestId('notification-banner-text')).toHaveTextContent(
      'Added to the playlist',
    );
    await fireEvent.press(screen.getByTestId('notification-banner'));
    expect(screen.getByTestId('notification-banner-text')).toHaveTextContent(
      'Added to the playlist',
    );
    // The move lasts 200 ms, so 300 ms reaches its end callback, which clears the notice; the 4000
    // ms hide timer is still far off.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('notification-banner-text')).toHaveTextContent('');
    jest.useRealTimers();
  });
});
