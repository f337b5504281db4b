/** Asynchronous persistent key-value storage of texts (persisted stores). Shaped like zustand's StateStorage. */
export type AsyncKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
