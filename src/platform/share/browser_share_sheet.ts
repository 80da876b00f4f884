import { ShareSheet, type ShareOutcome } from './share_sheet';

/** What the browser offers for sharing; each part may be missing. */
export interface BrowserShareHost {
  /** The Web Share API: `navigator.share`. */
  readonly share?: (data: { text: string }) => Promise<void>;
  /** `navigator.clipboard.writeText`. */
  readonly writeText?: (text: string) => Promise<void>;
  /** The old way to copy: a selected text area and `document.execCommand('copy')`. */
  readonly copyBySelection?: (text: string) => boolean;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/** The browser this code runs in. */
export function currentBrowserHost(): BrowserShareHost {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    writeText:
      typeof nav?.clipboard?.writeText === 'function'
        ? (text) => nav.clipboard.writeText(text)
        : undefined,
    copyBySelection,
  };
}

/**
 * The browser's share sheet where there is one; else, or when it refuses the text, the clipboard.
 * Closing the sheet without a target is not a failure.
 */
export class BrowserShareSheet extends ShareSheet {
  constructor(private readonly host: () => BrowserShareHost = currentBrowserHost) {
    super();
  }

  async share(text: string): Promise<ShareOutcome> {
    const host = this.host();
    if (host.share) {
      try {
        await host.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture, nothing to share to): the clipboard still serves.
      }
    }
    if (host.writeText) {
      try {
        await host.writeText(text);
        return 'copied';
      } catch {
        // Without the clipboard permission; the selection below needs none.
      }
    }
    if (host.copyBySelection?.(text)) return 'copied';
    throw new Error('Nothing in this browser can share or copy the text');
  }
}
