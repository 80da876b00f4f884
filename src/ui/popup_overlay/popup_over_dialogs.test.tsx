/*
 * Checks which window draws the error popup while dialogs lie over the page. Popups are published
 * through popupKey, as code outside the view tree does, and dialogs are opened and closed by
 * rendering the page again with another list of names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ModalW } from '@/ui/widgets/modal_w';
import { NotificationPopup } from './notification_popup';
import { PopupOverlay } from './popup_overlay';
import { popupKey } from './popup_key';

/**
 * The key by name keeps an open dialog mounted when another is added, so the newcomer's outlet
 * opens above it.
 */
function Page({ dialogs }: { dialogs: readonly string[] }): React.JSX.Element {
  return (
    <PopupOverlay stateKey={popupKey}>
      <Text testID="page">Page</Text>
      {dialogs.map((name) => (
        <ModalW key={name} visible transparent testID={`dialog-${name}`}>
          <Text>{name}</Text>
        </ModalW>
      ))}
    </PopupOverlay>
  );
}

describe('the error popup over dialogs', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Answers an empty list when the dialog has no popup, but throws when the dialog itself is
  // absent.
  const popupIn = (testID: string) =>
    within(screen.getByTestId(testID)).queryAllByTestId('error-popup');

  it('is drawn once, in the dialog opened last, and goes back down when dialogs close', async () => {
    const view = await render(<Page dialogs={['sign-in']} />);
    await act(async () => {
      void popupKey.currentState!.showPopup(new NotificationPopup('Could not open x'));
    });
    expect(screen.getAllByTestId('error-popup')).toHaveLength(1);
    expect(popupIn('dialog-sign-in')).toHaveLength(1);

    await view.rerender(<Page dialogs={['sign-in', 'sheet']} />);
    expect(screen.getAllByTestId('error-popup')).toHaveLength(1);
    // Together with the total of one, this shows that the first dialog no longer draws it.
    expect(popupIn('dialog-sheet')).toHaveLength(1);

    await view.rerender(<Page dialogs={[]} />);
    expect(screen.getAllByTestId('error-popup')).toHaveLength(1);
    expect(screen.getByTestId('error-popup-message')).toHaveTextContent('Could not open x');
  });

  it('can be closed by its button above an open dialog', async () => {
    await render(<Page dialogs={['update']} />);
    const overlay = popupKey.currentState!;
    await act(async () => {
      void overlay.showPopup(new NotificationPopup('Could not open y'));
    });
    // 600 ms is past the 500 ms slide and well within the 5 s life, so the band rests fully in.
    await act(() => jest.advanceTimersByTimeAsync(600));
    const popup = overlay.activePopups[0]!;
    expect(popup.slideController.value).toBe(1);
    await fireEvent.press(
      within(screen.getByTestId('dialog-update')).getByTestId('error-popup-close'),
    );
    // The way back from 1 to 0 takes the full 500 ms.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(popup.slideController.value).toBe(0);
  });
});
