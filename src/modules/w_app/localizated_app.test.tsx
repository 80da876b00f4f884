/*
 * Renders the start-up wrapper in each of its three stages and checks two things together: which
 * view appears, and which content style the status bar asks for on top of it. Each row reaches the
 * component through the `started` promise.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppView } from './app';
import { LocalizatedApp, type Stage } from './localizated_app';

// The bar itself is native: what counts here is the content style the app asks for.
jest.mock('expo-status-bar', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => <MockText testID="status-bar">{style}</MockText>,
  };
});

const view = {
  App: () => <Text testID="the-app">app</Text>,
} as unknown as AppView;

describe('LocalizatedApp', () => {
  it.each<[string, Stage, string, string]>([
    ['the splash', { kind: 'loading' }, 'core-loading', 'light'],
    ['the app', { kind: 'ready', view }, 'the-app', 'light'],
    ['a failed start on white', { kind: 'failed', message: 'broken' }, 'start-failure', 'dark'],
  ])('shows %s under a status bar that can be read on it', async (_case, stage, shown, style) => {
    // A promise that never settles keeps the component in its initial loading stage; the other
    // rows resolve at once, and `findByTestId` waits for the state update that follows.
    const started =
      stage.kind === 'loading' ? new Promise<Stage>(() => {}) : Promise.resolve(stage);
    await render(<LocalizatedApp started={started} />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('status-bar')).toHaveTextContent(style);
  });
});
