import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';

/** Outside a phone or a browser (Node tests, tools) secrets live in memory. */
export function createPlatformSecureStore(): SecureStore {
  return new MemorySecureStore();
}
