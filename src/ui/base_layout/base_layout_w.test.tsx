import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BaseLayoutW } from './base_layout_w';

describe('BaseLayoutW', () => {
  it('has no title bar without a title', async () => {
    await render(
      <BaseLayoutW.safeArea>
        <Text>Body</Text>
      </BaseLayoutW.safeArea>,
    );
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('draws an action without a handler at half strength', async () => {
    const share = jest.fn();
    await render(
      <BaseLayoutW.normal
        title="Playlist"
        actions={[
          { testID: 'share', icon: 'assets/icons/cross.svg', onPressed: share },
          { testID: 'edit', icon: (color) => <Text testID="edit-icon">{color}</Text> },
        ]}
      >
        <Text>Body</Text>
      </BaseLayoutW.normal>,
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Playlist');
    expect(screen.getByTestId('edit-icon')).toHaveTextContent('rgba(255, 255, 255, 0.5)');
    await fireEvent.press(screen.getByTestId('share'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('offers a back button when given a way back', async () => {
    const back = jest.fn();
    await render(
      <BaseLayoutW.normal title="Edit" onBack={back}>
        <Text>Body</Text>
      </BaseLayoutW.normal>,
    );
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
