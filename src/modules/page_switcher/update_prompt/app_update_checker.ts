/*
 * Builds the app's one update checker on first use, keeps it for later calls, and reads the app's
 * name from the Expo config.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { AppConfig } from '@/common/app_config';
import { PreferenceUpdatePromptMemory } from './preference_update_prompt_memory';
import { UpdateChecker } from './update_checker';

let checker: UpdateChecker | null = null;

/** The app's update checker: this system, this version, the configured API host. */
export function appUpdateChecker(): UpdateChecker {
  // A config without a version counts as 0.0.0, so a release such as 1.0.1 compares as newer.
  checker ??= new UpdateChecker({
    os: Platform.OS,
    installedVersion: Constants.expoConfig?.version ?? '0.0.0',
    apiEndpoint: AppConfig.apiEndpoint,
    memory: new PreferenceUpdatePromptMemory(),
  });
  return checker;
}

export function appName(): string {
  return Constants.expoConfig?.name ?? 'Tolvane';
}
