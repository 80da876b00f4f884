/**
 * How a share ended: a target was chosen, the sheet was closed without one, or (in a browser that
 * has no share sheet) the text went to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet for one text. */
export abstract class ShareSheet {
  /** Completes when the sheet has closed; fails when nothing could share the text. */
  abstract share(text: string): Promise<ShareOutcome>;
}
