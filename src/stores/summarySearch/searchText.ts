/**
 * How summary texts and typed queries become search terms: folded (case, accents, full-width forms),
 * cut into words, and each word indexed with its stem, so "경제" finds "경제는" and "economy" finds
 * "economies". Pure; the index and the highlighting share it so they always agree.
 */

const MARKS = /\p{M}+/gu;
const WORD = /[\p{L}\p{N}\p{M}]+/gu;
const WORD_SPLIT = /[^\p{L}\p{N}]+/u;
const HANGUL_END = /[\uac00-\ud7a3]$/;
const LATIN_WORD = /^[a-z]+$/;

/** Case- and accent-free form; Hangul syllables come back whole (NFC after the marks are gone). */
export function fold(text: string): string {
  return text.toLowerCase().normalize('NFKD').replace(MARKS, '').normalize('NFC');
}

/** Words of already folded text. */
export const splitWords = (folded: string): string[] => folded.split(WORD_SPLIT).filter(Boolean);

// Longest first, so "에서는" is taken before "는".
const PARTICLES = [
  '에서부터',
  '에서는',
  '에게서',
  '으로서',
  '으로써',
  '으로는',
  '이라고',
  '이라는',
  '에서도',
  '에게는',
  '에서',
  '에게',
  '한테',
  '께서',
  '까지',
  '부터',
  '보다',
  '처럼',
  '만큼',
  '으로',
  '이나',
  '이랑',
  '이다',
  '라고',
  '라는',
  '과는',
  '와는',
  '에는',
  '에도',
  '로서',
  '로써',
  '로는',
  '이고',
  '이며',
  '이요',
  '은',
  '는',
  '이',
  '가',
  '을',
  '를',
  '의',
  '에',
  '로',
  '와',
  '과',
  '도',
  '만',
  '나',
  '랑',
  '요',
].sort((a, b) => b.length - a.length);

// Looked up by the word's last syllable: most words end in none of them.
const PARTICLES_BY_LAST = new Map<string, string[]>();
for (const particle of PARTICLES) {
  const last = particle[particle.length - 1];
  PARTICLES_BY_LAST.set(last, [...(PARTICLES_BY_LAST.get(last) ?? []), particle]);
}

/** A Korean word without the particle attached to its end ("경제를" → "경제"); null when none is. */
export function stripKoreanParticle(word: string): string | null {
  if (!HANGUL_END.test(word)) return null;
  for (const particle of PARTICLES_BY_LAST.get(word[word.length - 1]) ?? []) {
    if (word.length > particle.length && word.endsWith(particle)) return word.slice(0, -particle.length);
  }
  return null;
}

const VOWEL = /[aeiouy]/;

function undouble(stem: string): string {
  const last = stem[stem.length - 1];
  return stem.length > 3 && last === stem[stem.length - 2] && !'lsz'.includes(last)
    ? stem.slice(0, -1)
    : stem;
}

/**
 * A light English stem: plurals, -ing, -ed and -ly off, a final y as i. Only the index and the query
 * need to agree on it; it does not have to be a word ("economies", "economy" → "economi").
 */
export function stemEnglish(word: string): string {
  if (!LATIN_WORD.test(word) || word.length <= 3) return word;
  let stem = word;
  if (stem.endsWith('ies') && stem.length > 4) stem = `${stem.slice(0, -3)}y`;
  else if (/(?:ss|x|z|ch|sh)es$/.test(stem)) stem = stem.slice(0, -2);
  else if (stem.endsWith('s') && !/(?:ss|us|is)$/.test(stem)) stem = stem.slice(0, -1);
  for (const suffix of ['ingly', 'edly', 'ing', 'ed', 'ly']) {
    const rest = stem.slice(0, -suffix.length);
    if (stem.endsWith(suffix) && rest.length >= 3 && VOWEL.test(rest)) {
      stem = undouble(rest);
      break;
    }
  }
  if (stem.length > 3 && stem.endsWith('y')) stem = `${stem.slice(0, -1)}i`;
  return stem;
}

/** The forms of one folded word: itself, then its stem when that differs. */
// A summary repeats its words, and summaries share most of theirs: each word's forms are worked out once.
const FORMS_CACHE_LIMIT = 50_000;
const formsCache = new Map<string, string[]>();

export function wordForms(word: string): string[] {
  let forms = formsCache.get(word);
  if (forms) return forms;
  const stem = stripKoreanParticle(word) ?? stemEnglish(word);
  forms = stem !== word && stem !== '' ? [word, stem] : [word];
  if (formsCache.size >= FORMS_CACHE_LIMIT) formsCache.clear();
  formsCache.set(word, forms);
  return forms;
}

/**
 * A word of a query: its forms, and whether it may be the beginning of a word of the text (the last word,
 * which is still being typed) rather than a whole one.
 */
export type QueryWord = { forms: string[]; prefix: boolean };

// Words nearly every English text holds: they find nothing in particular and would make each search
// score every summary.
const STOP_WORDS = new Set(
  (
    'a an and are as at be been but by can could did do does for from had has have he her his how i if in ' +
    'into is it its just me more most my no not of on or our out she so some than that the their them then ' +
    'there these they this those to too up us very was we were what when where which who why will with ' +
    'would you your'
  ).split(' '),
);

/** A word the index leaves out. */
export const isStopWord = (folded: string): boolean => STOP_WORDS.has(folded);

/**
 * Words of what the user typed, each with its forms; empty for a query of no letters or digits. Whole
 * words the index leaves out are dropped; the last one stays, as the beginning of a longer word.
 */
export function queryWords(query: string): QueryWord[] {
  const typed = [...new Set(splitWords(fold(query)))];
  const last = typed.length - 1;
  return typed.flatMap((word, position) =>
    position < last && isStopWord(word) ? [] : [{ forms: wordForms(word), prefix: position === last }],
  );
}

/**
 * Whether a form of the query matches a form of the text's word: the whole form, or its beginning for the
 * word being typed. A single character must match whole: as a beginning it would match nearly everything.
 */
export function formMatches(queryForm: string, textForm: string, prefix: boolean): boolean {
  return prefix && queryForm.length >= 2 ? textForm.startsWith(queryForm) : textForm === queryForm;
}

/** A word of a text, by its place in the original (unfolded) text. */
export type TextWord = { start: number; end: number; folded: string };

/**
 * The words of an original text with their places, for highlighting. Folds character by character so
 * every folded letter is traced to the characters it came from.
 */
export function* wordsWithPlaces(text: string): Generator<TextWord> {
  for (const match of text.matchAll(WORD)) {
    yield { start: match.index, end: match.index + match[0].length, folded: fold(match[0]) };
  }
}

/**
 * Where the first `foldedLength` folded characters of `original` end in `original`: folding can change
 * a character's length ("ﬁ" → "fi", "İ" → "i̇"), so it is counted per character.
 */
export function originalLength(original: string, foldedLength: number): number {
  let folded = 0;
  let index = 0;
  for (const character of original) {
    if (folded >= foldedLength) break;
    folded += fold(character).length;
    index += character.length;
  }
  return index;
}
