/** One summary kept for reading offline: its size in storage and when the user last read it. */
export type KeptEntry = {
  id: string;
  saved: boolean;
  /** When the user last opened it, or null for a saved summary only seen in a list. */
  readAt: number | null;
  bytes: number;
};

export const RECENT_COUNT = 30;
export const BUDGET_BYTES = 50 * 1024 * 1024;

export type KeptRules = { budgetBytes: number; recentCount: number };

const byRecentRead = (a: KeptEntry, b: KeptEntry) => (b.readAt ?? -Infinity) - (a.readAt ?? -Infinity);

/**
 * Which entries stay: every saved summary and the last `recentCount` opened, within the budget. The least
 * recently read go first, saved ones only once no other is left; an entry that cannot fit does not keep
 * smaller ones behind it out.
 */
export function selectKept<Entry extends KeptEntry>(
  entries: readonly Entry[],
  { budgetBytes, recentCount }: KeptRules = { budgetBytes: BUDGET_BYTES, recentCount: RECENT_COUNT },
): { kept: Entry[]; dropped: Entry[] } {
  const saved = entries.filter((entry) => entry.saved).sort(byRecentRead);
  const opened = entries.filter((entry) => !entry.saved && entry.readAt !== null).sort(byRecentRead);
  const recent = opened.slice(0, Math.max(0, recentCount));
  const candidates = [...saved, ...recent];
  const chosen = new Set<Entry>();
  let total = 0;
  for (const entry of candidates) {
    if (total + entry.bytes > budgetBytes) continue;
    total += entry.bytes;
    chosen.add(entry);
  }
  return {
    kept: candidates.filter((entry) => chosen.has(entry)),
    dropped: entries.filter((entry) => !chosen.has(entry)),
  };
}
