/*
 * Runs `UrlLauncher.open` against scripted answers from `expo-linking` and checks two outcomes:
 * whether the address reached `openURL`, and which popup message the user is left with. Each test
 * gets its own overlay, attached through `popupKey`, so an error popup raised by the launcher can
 * be read back from it. The three cases cover an opened address, a refused one and an opener that
 * throws.
 */
import * as Linking from 'expo-linking';

import { NotificationPopup } from '@/ui/popup_overlay/notification_popup';
import { popupKey } from '@/ui/popup_overlay/popup_key';
import { PopupOverlayState } from '@/ui/popup_overlay/popup_overlay_state';
import { UrlLauncher } from './url_launcher';

// The URL opener is the platform's; only its answers are scripted here.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

describe('UrlLauncher.open', () => {
  let overlay: PopupOverlayState;
  beforeEach(() => {
    overlay = new PopupOverlayState();
    popupKey.attach(overlay);
    // Resetting drops scripted answers as well as recorded calls, so one test's rejection or call
    // count cannot reach the next.
    canOpenURL.mockReset();
    openURL.mockReset();
  });
  afterEach(() => {
    popupKey.detach(overlay);
    overlay.dispose();
  });

  // Undefined means that no popup is showing.
  const message = () => (overlay.activePopups[0] as NotificationPopup | undefined)?.message;

  it('opens an address the platform can open', async () => {
    canOpenURL.mockResolvedValue(true);
    await UrlLauncher.open('https://tolvane.test/terms');
    expect(openURL).toHaveBeenCalledWith('https://tolvane.test/terms');
    expect(message()).toBeUndefined();
  });

  it('reports an address that nothing can open', async () => {
    canOpenURL.mockResolvedValue(false);
    await UrlLauncher.open('gopher://old');
    expect(openURL).not.toHaveBeenCalled();
    expect(message()).toBe('Could not open gopher://old');
  });

  it('keeps an opener failure away from the user and from its callers', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('no activity'));
    // The launcher catches the rejection and logs it with `console.warn`; the stub keeps that
    // expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(UrlLauncher.open('https://x.test')).resolves.toBeUndefined();
    expect(message()).toBeUndefined();
    warn.mockRestore();
  });
});
