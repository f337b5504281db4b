/*
 * Checks selectKept in two ways: a table of small hand-written cases with exact results, then
 * generated entries and rules checked against properties. Both go through the same call and look
 * at the two lists it returns. The table pins the order of the kept entries, while the properties
 * pin the budget, the count limit and the priority of saved entries.
 */
import * as fc from 'fast-check';

import { selectKept, type KeptEntry } from '@/stores/keptSummaries/keptSet';

const entry = (id: string, saved: boolean, readAt: number | null, bytes = 10): KeptEntry => ({
  id,
  saved,
  readAt,
  bytes,
});

const ids = (entries: KeptEntry[]) => entries.map((e) => e.id);

describe('selectKept', () => {
  it.each([
    [
      'keeps only the most recently opened beyond the count',
      [entry('a', false, 1), entry('b', false, 3), entry('c', false, 2)],
      { budgetBytes: 1000, recentCount: 2 },
      ['b', 'c'],
    ],
    [
      'keeps every saved summary whatever the count, opened or only listed',
      [entry('s1', true, null), entry('s2', true, 5), entry('r', false, 9)],
      { budgetBytes: 1000, recentCount: 0 },
      ['s2', 's1'],
    ],
    [
      'drops a summary neither saved nor opened',
      [entry('listed', false, null), entry('r', false, 1)],
      { budgetBytes: 1000, recentCount: 30 },
      ['r'],
    ],
    [
      'evicts the least recently read first, saved ones last',
      [entry('old', false, 1), entry('new', false, 5), entry('saved', true, 0)],
      { budgetBytes: 20, recentCount: 30 },
      ['saved', 'new'],
    ],
    [
      'a record too large for the budget does not push out smaller ones',
      [entry('huge', true, 9, 500), entry('small', false, 1)],
      { budgetBytes: 100, recentCount: 30 },
      ['small'],
    ],
  ])('%s', (_, entries, rules, kept) => {
    // In the eviction row the budget is 20 and each entry takes 10: "saved" goes first despite its
    // readAt of 0, "new" fills the rest, and "old" would make 30.
    const selection = selectKept(entries, rules);
    expect(ids(selection.kept)).toEqual(kept);
    // Sorted on both sides, so only membership of the dropped list is checked, not its order.
    expect(ids(selection.dropped).sort()).toEqual(
      ids(entries)
        .filter((id) => !kept.includes(id))
        .sort(),
    );
  });

  // Up to 40 entries of up to 300 bytes can far exceed the largest budget of 2000, so eviction
  // gets exercised.
  const entries = fc.uniqueArray(
    fc.record({
      id: fc.string({ minLength: 1, maxLength: 4 }),
      saved: fc.boolean(),
      readAt: fc.option(fc.integer({ min: 0, max: 1000 }), { nil: null }),
      bytes: fc.integer({ min: 0, max: 300 }),
    }),
    { selector: (e) => e.id, maxLength: 40 },
  );
  const rules = fc.record({
    budgetBytes: fc.integer({ min: 0, max: 2000 }),
    recentCount: fc.integer({ min: 0, max: 10 }),
  });

  it('never goes over the budget, and drops a saved summary only when the saved ones before it fill it', () => {
    fc.assert(
      fc.property(entries, rules, (all, r) => {
        const { kept, dropped } = selectKept(all, r);
        expect(kept.reduce((sum, e) => sum + e.bytes, 0)).toBeLessThanOrEqual(r.budgetBytes);
        expect(kept.length + dropped.length).toBe(all.length);
        const keptSaved = kept.filter((e) => e.saved);
        for (const d of dropped.filter((e) => e.saved)) {
          // Only saved summaries read more recently (or ties) can have taken its room, never a recent one.
          const ahead = keptSaved.filter((e) => (e.readAt ?? -Infinity) >= (d.readAt ?? -Infinity));
          // Ties placed after the dropped entry may be counted too, which only raises the sum.
          // With a budget of 100, 80 bytes ahead and 30 dropped give 110.
          expect(ahead.reduce((sum, e) => sum + e.bytes, 0) + d.bytes).toBeGreaterThan(r.budgetBytes);
        }
        const opened = all.filter((e) => !e.saved && e.readAt !== null);
        // An upper bound only, since the budget can also push out recent entries.
        expect(kept.filter((e) => !e.saved).length).toBeLessThanOrEqual(
          Math.min(r.recentCount, opened.length),
        );
      }),
    );
  });
});
