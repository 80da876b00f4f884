/**
 * The platform's store for secrets (Keychain / Keystore on phones). Its operations are
 * asynchronous and may reach the device in any order; `OrderedSecureStore` puts them in line.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
