/*
 * Defines a popup whose message is observable, so that didUpdatePopup changes the text in the
 * mounted view while the popup keeps its controllers and its place in the slide.
 */
import { action, makeObservable, observable } from 'mobx';
import React from 'react';

import { Popup } from './popup';
import { NotificationPopupView } from './notification_popup_view';
import { NotificationPopupType } from './notification_popup_type';

/** The red band with a message and a close button. */
export class NotificationPopup extends Popup {
  /**
   * Equality compares this literal alone, so two of these with different messages count as the
   * same popup.
   */
  readonly kind = 'NotificationPopup';
  message: string;
  type: NotificationPopupType;

  constructor(message: string, type: NotificationPopupType = NotificationPopupType.Error) {
    super();
    this.message = message;
    this.type = type;
    makeObservable(this, { message: observable, type: observable, didUpdatePopup: action });
  }

  didUpdatePopup(newer: Popup): void {
    if (newer instanceof NotificationPopup) this.message = newer.message;
    this.type = NotificationPopupType.Error;
  }

  build(): React.ReactNode {
    return <NotificationPopupView popup={this} />;
  }
}
