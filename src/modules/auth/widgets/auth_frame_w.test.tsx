/*
 * Checks that the frame decides from the measured height of its upper area whether the picture
 * shows. The tests send layout events by hand, since no real layout runs here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthFrameW } from './auth_frame_w';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

describe('AuthFrameW', () => {
  it.each([
    [60, 61, 60],
    [120, 121, 120],
  ])(
    'with a threshold of %s shows the picture at %s and leaves it out at %s',
    async (threshold, above, at) => {
      await render(
        <AuthFrameW
          testID="frame"
          pictureMinArea={threshold}
          picture={<Text testID="picture">picture</Text>}
        >
          <Text>card</Text>
        </AuthFrameW>,
      );
      const upper = screen.getByTestId('frame-upper');
      await fireEvent(upper, 'layout', layout(above));
      expect(screen.queryByTestId('picture')).not.toBeNull();
      // The comparison is strict: with a threshold of 60, a height of 61 shows the picture and
      // exactly 60 removes it again.
      await fireEvent(upper, 'layout', layout(at));
      expect(screen.queryByTestId('picture')).toBeNull();
      expect(screen.getByText('card')).toBeTruthy();
    },
  );
});
