import { NotificationPopup } from '../../ui/popup_overlay/notification_popup';
import { NotificationPopupType } from '../../ui/popup_overlay/notification_popup_type';
import { popupKey } from '../../ui/popup_overlay/popup_key';
import { StatusCode, statusCodeByIndex } from './status_code';

/** What the reporter reads of a transport error of the shared HTTP client. */
export interface TransportErrorLike {
  /** Status of the answer that the client refused; none when no answer arrived. */
  readonly status?: number | null;
  /** That answer's decoded body. */
  readonly body?: unknown;
  readonly message?: string;
  /** The request was cancelled by its sender. */
  readonly cancelled?: boolean;
}

/** The refused answer that a transport error carried. */
export interface TransportAnswer {
  readonly status: number;
  readonly body: unknown;
}

function answerOf(error: TransportErrorLike): TransportAnswer | undefined {
  return typeof error.status === 'number' ? { status: error.status, body: error.body } : undefined;
}

function bodyText(body: unknown, key: 'code' | 'message'): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Reports a transport error in the red popup over every page and hands its answer back. */
export class ErrorHandler {
  static async resolveError(error: TransportErrorLike): Promise<TransportAnswer | undefined> {
    const answer = answerOf(error);
    try {
      const text = ErrorHandler.popupText(error);
      const overlay = popupKey.currentState;
      if (text !== undefined && overlay) {
        void overlay.showPopup(new NotificationPopup(text, NotificationPopupType.Error));
      }
    } catch (e) {
      // Reporting must never fail the request that is being reported.
      console.warn('ErrorHandler could not show the error', e);
    }
    return answer;
  }

  /** The text the popup shows for `error`, or none when nothing is shown. */
  static popupText(error: TransportErrorLike): string | undefined {
    if (error.cancelled) return undefined;
    const answer = answerOf(error);
    if (!answer) return ErrorHandler._errorMessage(error);
    const general = ErrorHandler._errorMessage(error);
    const code = bodyText(answer.body, 'code');
    switch (statusCodeByIndex(answer.status)) {
      case StatusCode.Unauthorized:
        if (code === 'invalid_credentials') return 'Invalid username/password';
        return code ?? general;
      case StatusCode.Forbidden:
        return 'Access is denied';
      case StatusCode.NotFound:
        return 'The requested resource is not found';
      case StatusCode.BadRequest:
        return bodyText(answer.body, 'message') ?? general;
      case StatusCode.BusinessConflict:
        return code === 'user_not_exists' ? 'User does not exist' : undefined;
      case StatusCode.InvalidEntityOrBusinessRequest:
        return code === 'common.field_invalid'
          ? 'User with this email is not registered in the system'
          : undefined;
      default:
        return general;
    }
  }

  /** The general message: the status in brackets, or "network" when no answer arrived. */
  static _errorMessage(error: TransportErrorLike): string {
    const status = error.status;
    if (typeof status !== 'number') return 'An error has occurred (network)';
    return `An error has occurred (${status})`;
  }
}
