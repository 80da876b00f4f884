import { asapScheduler, type Observable, observeOn, Subject } from '@/platform/streams';
import { Notification } from './notification';

/**
 * The process-wide channel of success notices. Listeners get each notice in a later turn of the
 * event loop; a notice published while nobody listens (no banner on screen) is lost.
 */
export class NotificationService {
  private static _notificationStreamController: Subject<Notification> | undefined = undefined;
  private static _notificationStream: Observable<Notification> | undefined = undefined;

  private static get controller(): Subject<Notification> {
    NotificationService._notificationStreamController ??= new Subject<Notification>();
    return NotificationService._notificationStreamController;
  }

  static get notificationStream(): Observable<Notification> {
    NotificationService._notificationStream ??= NotificationService.controller.pipe(
      observeOn(asapScheduler),
    );
    return NotificationService._notificationStream;
  }

  /** Publishes an already translated text; returns before any banner reacts. */
  static pushNotification(message: string): void {
    NotificationService.controller.next(new Notification(message));
  }
}
