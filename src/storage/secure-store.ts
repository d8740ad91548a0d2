/**
 * Storage for secrets (the session token). The web form keeps entries only in
 * memory until the account work gives it an encrypted home.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function memorySecureStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  };
}

let store: SecureStore = memorySecureStore();

export function secureStore(): SecureStore {
  return store;
}

export function useSecureStore(next: SecureStore): void {
  store = next;
}
