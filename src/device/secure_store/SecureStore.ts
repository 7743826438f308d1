/** The operating system's protected key store, for the two secrets (sign-in token and encryption key). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
