/*
 * Checks that a tap on a control stays with the control, while one on the blank area reports the
 * dismissal and closes the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { KeyboardDismissAreaW } from './keyboard_dismiss_area_w';

describe('KeyboardDismissAreaW', () => {
  it('puts the keyboard away for a tap on its blank part, and leaves a control its own', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    await render(
      <KeyboardDismissAreaW testID="area" onDismiss={onDismiss}>
        <Pressable testID="control" onPress={onPress}>
          <Text>Go</Text>
        </Pressable>
      </KeyboardDismissAreaW>,
    );
    await fireEvent.press(screen.getByTestId('control'));
    expect([onPress.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 0]);

    // The test plays the responder steps by hand: first the area must agree to take the touch,
    // then the release is sent to it.
    expect(screen.getByTestId('area').props.onStartShouldSetResponder()).toBe(true);
    await fireEvent(screen.getByTestId('area'), 'responderRelease');
    // The counts are totals since the start, so 1 also proves that the control's press added
    // nothing.
    expect([onDismiss.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    dismiss.mockRestore();
  });
});
