export type { PreferenceKind, PreferenceStore, PreferenceValueOf } from './preference_store';
export { MemoryPreferenceStore } from './memory_preference_store';
export { LocalStoragePreferenceStore, type WebStorage } from './local_storage_preference_store';
export { createPlatformPreferenceStore } from './platform_preference_store';
export { preferenceStoreInstance } from './preference_store_instance';
