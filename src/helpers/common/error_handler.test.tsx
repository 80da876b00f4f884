import { NotificationPopup } from '../../ui/popup_overlay/notification_popup';
import { popupKey } from '../../ui/popup_overlay/popup_key';
import { PopupOverlayState } from '../../ui/popup_overlay/popup_overlay_state';
import { ErrorHandler, type TransportErrorLike } from './error_handler';

describe('ErrorHandler', () => {
  let overlay: PopupOverlayState;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    overlay = new PopupOverlayState();
    popupKey.attach(overlay);
  });

  afterEach(() => {
    popupKey.detach(overlay);
    overlay.dispose();
    jest.useRealTimers();
  });

  const shownText = (): string | undefined => {
    const popup = overlay.activePopups[0];
    return popup instanceof NotificationPopup ? popup.message : undefined;
  };

  it.each<[string, TransportErrorLike, string | undefined]>([
    ['no connection', { message: 'Network Error' }, 'An error has occurred (network)'],
    ['a cancelled request', { cancelled: true, status: 500 }, undefined],
    [
      '401 with bad credentials',
      { status: 401, body: { code: 'invalid_credentials' } },
      'Invalid username/password',
    ],
    ['401 with another code', { status: 401, body: { code: 'token_expired' } }, 'token_expired'],
    ['401 without a code', { status: 401, body: 'Unauthorized' }, 'An error has occurred (401)'],
    ['403', { status: 403 }, 'Access is denied'],
    ['404', { status: 404 }, 'The requested resource is not found'],
    [
      '400 with a message',
      { status: 400, body: { message: 'Title is too long' } },
      'Title is too long',
    ],
    ['400 with no message', { status: 400, body: null }, 'An error has occurred (400)'],
    ['405, named but without a text', { status: 405 }, 'An error has occurred (405)'],
    ['418, not in the table', { status: 418 }, 'An error has occurred (418)'],
    [
      '409 for a missing user',
      { status: 409, body: { code: 'user_not_exists' } },
      'User does not exist',
    ],
    ['409 with another code', { status: 409, body: { code: 'conflict' } }, undefined],
    [
      '422 for an unknown e-mail',
      { status: 422, body: { code: 'common.field_invalid' } },
      'User with this email is not registered in the system',
    ],
    ['422 with another code', { status: 422, body: { code: 'x' } }, undefined],
    ['500', { status: 500, body: { code: 'boom' } }, 'An error has occurred (500)'],
  ])('%s', async (_name, error, text) => {
    await ErrorHandler.resolveError(error);
    expect(shownText()).toBe(text);
  });

  it('hands back the answer, and none when no answer arrived', async () => {
    await expect(ErrorHandler.resolveError({ message: 'offline' })).resolves.toBeUndefined();
    await expect(
      ErrorHandler.resolveError({ status: 409, body: { code: 'conflict' } }),
    ).resolves.toEqual({ status: 409, body: { code: 'conflict' } });
    await expect(
      ErrorHandler.resolveError({ cancelled: true, status: 499, body: 'gone' }),
    ).resolves.toEqual({ status: 499, body: 'gone' });
  });

  it('does not fail when no popup layer is mounted', async () => {
    popupKey.detach(overlay);
    await expect(ErrorHandler.resolveError({ status: 403 })).resolves.toEqual({
      status: 403,
      body: undefined,
    });
  });
});
