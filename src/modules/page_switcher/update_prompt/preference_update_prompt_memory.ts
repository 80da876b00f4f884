/*
 * Keeps two values for the update check in the preference store: when the dialog last showed and
 * which version the user ignored. Each call gets the store through the injected function, so
 * building the object opens no storage.
 */
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { preferenceStoreInstance } from '@/platform/preferences/preference_store_instance';
import type { UpdatePromptMemory } from './update_checker';

const LAST_SHOWN = 'update_prompt_last_shown';
const IGNORED = 'update_prompt_ignored_version';

/** The prompt's memory in the preference store, beside the app's settings. */
export class PreferenceUpdatePromptMemory implements UpdatePromptMemory {
  constructor(private readonly store: () => Promise<PreferenceStore> = preferenceStoreInstance) {}

  async lastShownAt(): Promise<number | undefined> {
    return (await this.store()).get(LAST_SHOWN, 'double');
  }

  async setLastShownAt(epochMs: number): Promise<void> {
    (await this.store()).set(LAST_SHOWN, 'double', epochMs);
  }

  async ignoredVersion(): Promise<string | undefined> {
    return (await this.store()).get(IGNORED, 'string');
  }

  /**
   * One key holds one version: ignoring 1.0.2 after 1.0.1 overwrites the earlier one.
   */
  async setIgnoredVersion(version: string): Promise<void> {
    (await this.store()).set(IGNORED, 'string', version);
  }
}
