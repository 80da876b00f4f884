/** One published notice. */
export class Notification {
  constructor(readonly message: string) {}
}
