/*
 * Checks that React Native rendering works under the test runner, without any app code.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

test('renders a text', async () => {
  await render(<Text testID="t">Tolvane</Text>);
  expect(screen.getByTestId('t')).toHaveTextContent('Tolvane');
});
