/*
 * Checks that the system bars are padded exactly once, whether a page stands inside the shell or
 * over it. Each case renders a page under a provider with fixed metrics, with or without the shell
 * around it, then reads the resulting paddings by test id. Inside the shell the page must find no
 * insets left; outside it must apply them itself.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { ShellSafeArea } from './shell_safe_area';

/**
 * Top and bottom differ (47 and 34), so swapped edges would fail a case.
 */
const notched = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

const padding = (testID: string) => {
  // Flattening merges nested style arrays; an edge without its own padding counts as 0.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<
    string,
    unknown
  >;
  return { top: style.paddingTop ?? 0, bottom: style.paddingBottom ?? 0 };
};

function onNotchedPhone(page: React.ReactNode, inShell: boolean) {
  // The render result is returned so that callers can await it before they query the screen.
  return render(
    <SafeAreaProvider initialMetrics={notched}>
      {inShell ? <ShellSafeArea testID="shell">{page}</ShellSafeArea> : page}
    </SafeAreaProvider>,
  );
}

describe('the page frame under the shell of a notched phone', () => {
  it('pads the system bars once, in the shell, and a titled page sits right under the status bar', async () => {
    await onNotchedPhone(
      <BaseLayoutW.normal title="Library">
        <Text>Body</Text>
      </BaseLayoutW.normal>,
      true,
    );
    expect(padding('shell')).toEqual({ top: 47, bottom: 34 });
    expect(padding('app-bar')).toEqual({ top: 0, bottom: 0 });
  });

  it('gives a safe-area page no second band at the bottom', async () => {
    await onNotchedPhone(
      <BaseLayoutW.safeArea>
        <Text>Body</Text>
      </BaseLayoutW.safeArea>,
      true,
    );
    expect(padding('base-layout-body')).toEqual({ top: 0, bottom: 0 });
  });

  // Without the shell, the titled page's app bar takes the top inset alone, while the safe-area
  // page's body takes both.
  it.each([
    ['a titled page', true, 'app-bar', { top: 47, bottom: 0 }],
    ['a safe-area page', false, 'base-layout-body', { top: 47, bottom: 34 }],
  ])('keeps %s over the tabs clear of the bars itself', async (_case, titled, testID, expected) => {
    await onNotchedPhone(
      titled ? (
        <BaseLayoutW.normal title="Edit profile">
          <Text>Body</Text>
        </BaseLayoutW.normal>
      ) : (
        <BaseLayoutW.safeArea>
          <Text>Body</Text>
        </BaseLayoutW.safeArea>
      ),
      false,
    );
    expect(padding(testID)).toEqual(expected);
  });
});
