export { PreferenceKeys } from './preference_keys';
export { SharedPreferencesService } from './shared_preferences_service';
export { Settings, type SettingsStores } from './settings';
export { SettingsTokenStorage } from './settings_token_storage';
