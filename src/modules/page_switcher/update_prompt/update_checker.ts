import { compareVersions } from './app_version';
import type { AppcastItem } from './appcast';

/** Where the prompt keeps what it must not forget. */
export interface UpdatePromptMemory {
  lastShownAt(): Promise<number | undefined>;
  setLastShownAt(epochMs: number): Promise<void>;
  ignoredVersion(): Promise<string | undefined>;
  setIgnoredVersion(version: string): Promise<void>;
}

export interface UpdateCheckerOptions {
  /** The system the app runs on ("android", "ios", "web"). */
  readonly os: string;
  readonly installedVersion: string;
  /** The API endpoint; the feed is "/app.info" at its scheme and host. */
  readonly apiEndpoint: string;
  readonly memory: UpdatePromptMemory;
  readonly fetchText?: (url: string) => Promise<string>;
  /** Loads the feed's reader, which only the systems that read a feed need. */
  readonly appcastReader?: () => Promise<AppcastReader>;
  readonly now?: () => number;
}

export type AppcastReader = Pick<typeof import('./appcast'), 'bestItem' | 'parseAppcast'>;

export interface AvailableUpdate {
  readonly version: string;
  readonly installedVersion: string;
  readonly url: string | null;
}

export const PROMPT_INTERVAL_MS = 86_400 * 1000;

/** The feed's address: the API endpoint's scheme and host without any path, then "/app.info". */
export function appcastUrl(apiEndpoint: string): string {
  return `${new URL(apiEndpoint).origin}/app.info`;
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url, { headers: { accept: 'application/rss+xml, text/xml' } });
  if (!response.ok) throw new Error(`${response.status} from ${url}`);
  return response.text();
}

/**
 * Decides whether the update dialog shows: only on Android, where the feed tells the newest
 * release; never for a version the user ignored; at most once a day, counted from the last time
 * the dialog did show. Systems without a readable
 * store listing (iOS, the browser) are offered nothing.
 */
export class UpdateChecker {
  constructor(private readonly options: UpdateCheckerOptions) {}

  async check(): Promise<AvailableUpdate | null> {
    const { os, installedVersion, memory } = this.options;
    if (os !== 'android') return null;
    const now = (this.options.now ?? Date.now)();
    const lastShown = await memory.lastShownAt();
    if (lastShown !== undefined && now - lastShown < PROMPT_INTERVAL_MS) return null;
    let item: AppcastItem | null;
    try {
      const xml = await (this.options.fetchText ?? fetchText)(appcastUrl(this.options.apiEndpoint));
      // The feed's reader comes in only where a feed is read: the other systems never need it.
      const reader = this.options.appcastReader ?? (() => import('./appcast'));
      const { bestItem, parseAppcast } = await reader();
      item = bestItem(parseAppcast(xml), os);
    } catch {
      return null;
    }
    if (!item || compareVersions(item.version, installedVersion) <= 0) return null;
    if ((await memory.ignoredVersion()) === item.version) return null;
    return { version: item.version, installedVersion, url: item.url };
  }

  /**
   * Starts the day without a prompt. Called by the dialog once it shows: an offer whose page left
   * before the dialog could show was never seen, and may come again at the next check.
   */
  markShown(): Promise<void> {
    return this.options.memory.setLastShownAt((this.options.now ?? Date.now)());
  }

  ignore(update: AvailableUpdate): Promise<void> {
    return this.options.memory.setIgnoredVersion(update.version);
  }
}
