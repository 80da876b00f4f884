import { NotificationPopup } from '@/ui/popup_overlay/notification_popup';
import { NotificationPopupType } from '@/ui/popup_overlay/notification_popup_type';
import { popupKey } from '@/ui/popup_overlay/popup_key';
import { StatusCode, statusCodeByIndex } from './status_code';

/** What the reporter reads of an answer: the shared HTTP client's `HttpResponse` fits. */
export interface TransportAnswerLike {
  readonly status?: number | null;
  /** The decoded body. */
  readonly data?: unknown;
}

/**
 * What the reporter reads of a transport error of the shared HTTP client (`TransportError`
 * fits): its kind ("response" for a refused status, "cancelled", or another failure), the
 * answer when one arrived, and the cause's text.
 */
export interface TransportErrorLike<A extends TransportAnswerLike = TransportAnswerLike> {
  readonly kind?: string;
  readonly response?: A | null;
  readonly message?: string;
}

function refusedStatus(error: TransportErrorLike): number | undefined {
  if (error.kind !== undefined && error.kind !== 'response') return undefined;
  const status = error.response?.status;
  return typeof status === 'number' ? status : undefined;
}

function bodyText(body: unknown, key: 'code' | 'message'): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Reports a transport error in the red popup over every page and hands its answer back. */
export class ErrorHandler {
  static async resolveError<A extends TransportAnswerLike>(
    error: TransportErrorLike<A>,
  ): Promise<A | undefined> {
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
    return error.response ?? undefined;
  }

  /** The text the popup shows for `error`, or none when nothing is shown. */
  static popupText(error: TransportErrorLike): string | undefined {
    if (error.kind === 'cancelled') return undefined;
    const general = ErrorHandler._errorMessage(error);
    const status = refusedStatus(error);
    if (status === undefined) return general;
    const body = error.response?.data;
    const code = bodyText(body, 'code');
    switch (statusCodeByIndex(status)) {
      case StatusCode.Unauthorized:
        if (code === 'invalid_credentials') return 'Invalid username/password';
        return code ?? general;
      case StatusCode.Forbidden:
        return 'Access is denied';
      case StatusCode.NotFound:
        return 'The requested resource is not found';
      case StatusCode.BadRequest:
        return bodyText(body, 'message') ?? general;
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
    const status = error.response?.status;
    if (typeof status !== 'number') return 'An error has occurred (network)';
    return `An error has occurred (${status})`;
  }
}
