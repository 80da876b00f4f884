/*
 * Checks which popup text each kind of transport error leads to, and that the answer is handed
 * back whatever is shown. The handler finds the popup layer through a shared key, so each test
 * attaches a new overlay to it and detaches it afterwards. The expected texts follow from the
 * error's kind first, then the status, then the code or message in the body.
 */
import { NotificationPopup } from '@/ui/popup_overlay/notification_popup';
import { popupKey } from '@/ui/popup_overlay/popup_key';
import { PopupOverlayState } from '@/ui/popup_overlay/popup_overlay_state';
import { ErrorHandler, type TransportErrorLike } from './error_handler';

describe('ErrorHandler', () => {
  let overlay: PopupOverlayState;

  beforeEach(() => {
    // Timers are faked, but the listed scheduling functions stay real so that asynchronous work
    // can still complete without advancing the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    overlay = new PopupOverlayState();
    popupKey.attach(overlay);
  });

  afterEach(() => {
    // The key outlives the test, so the overlay is detached before it is disposed and the key
    // never points at a disposed one.
    popupKey.detach(overlay);
    overlay.dispose();
    jest.useRealTimers();
  });

  const refused = (status: number, data?: unknown): TransportErrorLike => ({
    kind: 'response',
    response: { status, data },
  });

  // Gives undefined both for no popup and for a first popup of another class.
  const shownText = (): string | undefined => {
    const popup = overlay.activePopups[0];
    return popup instanceof NotificationPopup ? popup.message : undefined;
  };

  // An undefined text means that nothing is shown. A body that is plain text, as in the 401 row
  // without a code, has no fields to read, so the general message with the status is used. The 500
  // row has a code, but that status falls to the default branch, which ignores it.
  it.each<[string, TransportErrorLike, string | undefined]>([
    [
      'no connection',
      { kind: 'connection', message: 'Network Error' },
      'An error has occurred (network)',
    ],
    [
      'an unreadable answer',
      { kind: 'unreadable', message: 'Unexpected token' },
      'An error has occurred (network)',
    ],
    ['a cancelled request', { kind: 'cancelled', message: 'canceled' }, undefined],
    [
      '401 with bad credentials',
      refused(401, { code: 'invalid_credentials' }),
      'Invalid username/password',
    ],
    ['401 with another code', refused(401, { code: 'token_expired' }), 'token_expired'],
    ['401 without a code', refused(401, 'Unauthorized'), 'An error has occurred (401)'],
    ['403', refused(403), 'Access is denied'],
    ['404', refused(404), 'The requested resource is not found'],
    ['400 with a message', refused(400, { message: 'Title is too long' }), 'Title is too long'],
    ['400 with no message', refused(400, null), 'An error has occurred (400)'],
    ['405, named but without a text', refused(405), 'An error has occurred (405)'],
    ['418, not in the table', refused(418), 'An error has occurred (418)'],
    ['409 for a missing user', refused(409, { code: 'user_not_exists' }), 'User does not exist'],
    ['409 with another code', refused(409, { code: 'conflict' }), undefined],
    [
      '422 for an unknown e-mail',
      refused(422, { code: 'common.field_invalid' }),
      'User with this email is not registered in the system',
    ],
    ['422 with another code', refused(422, { code: 'x' }), undefined],
    ['500', refused(500, { code: 'boom' }), 'An error has occurred (500)'],
  ])('%s', async (_name, error, text) => {
    await ErrorHandler.resolveError(error);
    expect(shownText()).toBe(text);
  });

  it('hands back the answer, and none when no answer arrived', async () => {
    await expect(
      ErrorHandler.resolveError({ kind: 'connection', message: 'offline' }),
    ).resolves.toBeUndefined();
    const conflict = { status: 409, data: { code: 'conflict' }, headers: {} };
    await expect(ErrorHandler.resolveError({ kind: 'response', response: conflict })).resolves.toBe(
      conflict,
    );
    // A cancelled request shows no popup, yet an answer that did arrive is still returned, as the
    // same object.
    const late = { status: 200, data: 'late' };
    await expect(ErrorHandler.resolveError({ kind: 'cancelled', response: late })).resolves.toBe(
      late,
    );
  });

  it('does not fail when no popup layer is mounted', async () => {
    // The cleanup after the test detaches this overlay a second time, so detaching must tolerate
    // being repeated.
    popupKey.detach(overlay);
    const answer = { status: 403, data: null };
    await expect(ErrorHandler.resolveError({ kind: 'response', response: answer })).resolves.toBe(
      answer,
    );
  });
});
