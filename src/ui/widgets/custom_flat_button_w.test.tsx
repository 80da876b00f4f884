/*
 * Checks when the flat button acts, what it does after acting, and how it marks itself when its
 * colour is transparent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { CustomFlatButtonW } from './custom_flat_button_w';

describe('CustomFlatButtonW', () => {
  // Each row breaks one of the two conditions and keeps the other, so a button that checked only
  // one of them would fail here.
  it.each([
    ['disabled', false, true],
    ['enabled without an action', true, false],
  ])('ignores taps when %s', async (_name, enabled, withAction) => {
    const pressed = jest.fn();
    await render(
      <CustomFlatButtonW
        testID="save"
        enabled={enabled}
        onPressed={withAction ? pressed : undefined}
        color="#323B94"
        child="Save"
      />,
    );
    await fireEvent.press(screen.getByTestId('save'));
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('save')).toBeDisabled();
  });

  it('calls its action and then closes the keyboard', async () => {
    const order: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    await render(
      <CustomFlatButtonW
        testID="save"
        enabled
        onPressed={() => order.push('pressed')}
        color="#323B94"
        child="Save"
      />,
    );
    await fireEvent.press(screen.getByTestId('save'));
    expect(order).toEqual(['pressed', 'dismiss']);
    dismiss.mockRestore();
  });

  it('outlines a transparent button', async () => {
    await render(<CustomFlatButtonW testID="b" enabled color="#00000000" child="Skip" />);
    // The expected border is the theme's primary colour, so a change there must be made here too.
    expect(screen.getByTestId('b')).toHaveStyle({ borderColor: '#1E2351' });
  });
});
