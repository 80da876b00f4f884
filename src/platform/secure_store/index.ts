export type { SecureStore } from './secure_store';
export { MemorySecureStore } from './memory_secure_store';
export { PreferenceSecureStore } from './preference_secure_store';
export { OrderedSecureStore, type SecureStoreFailureReport } from './ordered_secure_store';
export { createPlatformSecureStore } from './platform_secure_store';
export { secureStoreInstance } from './secure_store_instance';
