/** The platform's persistent key-value store of texts, shared by the whole process. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}
