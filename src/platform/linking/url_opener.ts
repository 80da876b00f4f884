/** The platform's opener of addresses outside the app. */
export interface UrlOpener {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
