import { OrderedSecureStore } from './ordered_secure_store';
import { createPlatformSecureStore } from './platform_secure_store';

let instance: Promise<OrderedSecureStore> | undefined;

/** The process-wide secure store, put in order; every caller receives the same promise. */
export function secureStoreInstance(): Promise<OrderedSecureStore> {
  instance ??= Promise.resolve().then(() => new OrderedSecureStore(createPlatformSecureStore()));
  return instance;
}
