/**
 * Persistent storage for large texts (the summary search's kept copies), apart from the small stores:
 * the browser's localStorage and AsyncStorage rows are too small for a few thousand summaries.
 */
export type BulkTextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
