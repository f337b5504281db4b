import { useState } from 'react';

/**
 * A number that goes up each time `length` drops, for keying a FlashList so a shorter list mounts afresh.
 * On the web a row's size is measured a tick after the browser reports a resize; when the list shrank in
 * between, FlashList is handed the size of an index it no longer has and throws. A new list takes the old
 * rows out of the page, and measurements of rows that left the page are dropped.
 */
export function useShrinkGeneration(length: number): number {
  const [seen, setSeen] = useState({ length, generation: 0 });
  if (length === seen.length) return seen.generation;
  const next = { length, generation: length < seen.length ? seen.generation + 1 : seen.generation };
  setSeen(next);
  return next.generation;
}
