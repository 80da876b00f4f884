/** The kinds of error popup. The member value is its text form. */
export const NotificationPopupType = Object.freeze({
  Error: 'NotificationPopupType.Error',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type NotificationPopupType =
  (typeof NotificationPopupType)[keyof typeof NotificationPopupType];
