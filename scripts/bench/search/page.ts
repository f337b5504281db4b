/**
 * What the search benchmark's page runs: the app's own index module, timed inside Chromium. Bundled by
 * scripts/bench/search.ts; `window.searchBench` is its interface to the benchmark.
 */
import { resultMarks } from '@/stores/summarySearch/highlight';
import { createSummaryIndex, readKeptDoc, type SummaryIndex } from '@/stores/summarySearch/summaryIndex';

type Timed = { ms: number; found: number };

let records: unknown[] = [];
let index: SummaryIndex | null = null;

const api = {
  async load(address: string): Promise<number> {
    records = (await (await fetch(address)).json()) as unknown[];
    return records.length;
  },
  build(count: number): number {
    index = createSummaryIndex();
    const started = performance.now();
    index.upsert(records.slice(0, count));
    return performance.now() - started;
  },
  /** Drops the records so the heap holds only what the index keeps. */
  dropRecords(): void {
    records = [];
  },
  /** One search as a keystroke runs it, and the marks of the results a screen shows first. */
  query(text: string, savedOnly: boolean): Timed & { withMarksMs: number } {
    const started = performance.now();
    const hits = index!.search(text, { savedOnly });
    const searched = performance.now();
    for (const hit of hits.slice(0, 8)) resultMarks(hit.doc, text);
    return { ms: searched - started, withMarksMs: performance.now() - started, found: hits.length };
  },
  /** What a start does with the kept copies: text to records to a built index. */
  keepAndRestore(): { serialiseMs: number; restoreMs: number; chars: number } {
    let started = performance.now();
    const kept = JSON.stringify(index!.docs());
    const serialiseMs = performance.now() - started;
    started = performance.now();
    const restored = createSummaryIndex();
    restored.upsertDocs((JSON.parse(kept) as unknown[]).flatMap((value) => readKeptDoc(value) ?? []));
    return { serialiseMs, restoreMs: performance.now() - started, chars: kept.length };
  },
};

declare global {
  interface Window {
    searchBench: typeof api;
  }
}
window.searchBench = api;
