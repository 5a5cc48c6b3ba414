/** A key-value store for secrets. */
export interface SecureStore {
  save(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}
