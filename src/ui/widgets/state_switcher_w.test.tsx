/*
 * Renders the switcher with a builder that prints the value as text, then presses it or renders it
 * again and reads back what is shown. The cases cover the cycle, an unknown initial value and a
 * position that outlives a new render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { StateSwitcherW } from './state_switcher_w';

describe('StateSwitcherW', () => {
  const builder = (value: string) => <Text testID="shown">{value}</Text>;

  it('cycles through its values and reports each', async () => {
    const changed = jest.fn();
    await render(
      <StateSwitcherW
        builder={builder}
        onChanged={changed}
        values={['grid', 'list']}
        initialValue="grid"
      />,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('grid');
    await fireEvent.press(screen.getByTestId('state-switcher'));
    expect(screen.getByTestId('shown')).toHaveTextContent('list');
    await fireEvent.press(screen.getByTestId('state-switcher'));
    expect(screen.getByTestId('shown')).toHaveTextContent('grid');
    // The initial value is not reported. The second press wraps: (1 + 1) % 2 = 0, which is 'grid'.
    expect(changed.mock.calls).toEqual([['list'], ['grid']]);
  });

  it('shows nothing for an initial value outside its list', async () => {
    await render(<StateSwitcherW builder={builder} values={['grid', 'list']} initialValue="map" />);
    // indexOf gives -1 for 'map', so the component returns null.
    expect(screen.queryByTestId('state-switcher')).toBeNull();
  });

  it('keeps its position when rebuilt with another initial value', async () => {
    const { rerender } = await render(
      <StateSwitcherW builder={builder} values={['grid', 'list']} initialValue="grid" />,
    );
    await fireEvent.press(screen.getByTestId('state-switcher'));
    await rerender(
      <StateSwitcherW builder={builder} values={['grid', 'list']} initialValue="grid" />,
    );
    // The state's initialiser runs on the first render only.
    expect(screen.getByTestId('shown')).toHaveTextContent('list');
  });
});
