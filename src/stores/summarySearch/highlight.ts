import { formatAbstract } from '@/format/formatAbstract';
import {
  formMatches,
  isStopWord,
  originalLength,
  queryWords,
  wordForms,
  wordsWithPlaces,
  type QueryWord,
} from './searchText';
import { abstractText, sectionText, type SearchDoc } from './summaryIndex';

/** A stretch of a text to mark, by character offsets into the original text (end excluded). */
export type HighlightRange = { start: number; end: number };

/**
 * How much of one word of the text a query word marks: the typed letters where the word begins with
 * them, the whole word where only a stem matched ("경제를" marks all of "경제는"); 0 when it does not match.
 */
function markedLength(folded: string, words: QueryWord[]): number {
  // Not in the index, so not why the summary was found.
  if (isStopWord(folded)) return 0;
  let best = 0;
  const textForms = wordForms(folded);
  for (const { forms, prefix } of words) {
    if (formMatches(forms[0], folded, prefix)) best = Math.max(best, forms[0].length);
    else if (forms.some((form) => textForms.some((textForm) => formMatches(form, textForm, prefix))))
      return folded.length;
  }
  return best;
}

/**
 * The stretches of `text` that the query matched, left to right and apart: the same words the index
 * matched, by the same rules, so what is marked is why the summary was found.
 */
export function highlightRanges(text: string, query: string): HighlightRange[] {
  const words = queryWords(query);
  if (words.length === 0 || text === '') return [];
  const ranges: HighlightRange[] = [];
  for (const word of wordsWithPlaces(text)) {
    if (word.folded === '') continue;
    const marked = markedLength(word.folded, words);
    if (marked === 0) continue;
    const original = text.slice(word.start, word.end);
    const end = marked >= word.folded.length ? word.end : word.start + originalLength(original, marked);
    ranges.push({ start: word.start, end });
  }
  return ranges;
}

export type TextPiece = { text: string; highlighted: boolean };

/** The text cut at the ranges; joined, the pieces give the text back. */
export function toPieces(text: string, ranges: readonly HighlightRange[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) pieces.push({ text: text.slice(at, start), highlighted: false });
    pieces.push({ text: text.slice(start, end), highlighted: true });
    at = end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), highlighted: false });
  return pieces;
}

const LEAD = 24;

/** Where the first matched word begins; null without one. Stops there: a section can be long. */
function firstMatch(text: string, query: string): number | null {
  const words = queryWords(query);
  if (words.length === 0) return null;
  for (const word of wordsWithPlaces(text)) {
    if (word.folded !== '' && markedLength(word.folded, words) > 0) return word.start;
  }
  return null;
}

/**
 * A stretch of a long text around its first match, so a match deep in a section shows on a two-line
 * card; the text's start when nothing in it matched. Null when nothing matched.
 */
export function matchExcerpt(text: string, query: string, length = 160): TextPiece[] | null {
  const first = firstMatch(text, query);
  if (first === null) return null;
  let from = Math.max(0, first - LEAD);
  // Start on a word's edge rather than in the middle of one.
  if (from > 0) {
    const space = text.lastIndexOf(' ', first);
    from = space >= from - LEAD && space < first ? space + 1 : from;
  }
  const to = Math.min(text.length, from + length);
  const excerpt = text.slice(from, to).replace(/\s+/g, ' ');
  const prefix = from > 0 ? '…' : '';
  return toPieces(prefix + excerpt, highlightRanges(prefix + excerpt, query));
}

/**
 * What a result card shows marked: the title, and the overview's or else a section's stretch around the first
 * match; `overview` is null when the match was elsewhere (the channel), so the card shows its usual overview.
 */
export function resultMarks(
  doc: SearchDoc,
  query: string,
): { title: TextPiece[]; overview: TextPiece[] | null } {
  const overview = formatAbstract(doc.abstract) || abstractText(doc);
  return {
    title: toPieces(doc.title, highlightRanges(doc.title, query)),
    overview: matchExcerpt(overview, query) ?? matchExcerpt(sectionText(doc), query),
  };
}
