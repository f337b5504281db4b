/** One span of a tagged text: `tag` is N for a span written `<N>…</N>`, absent for plain text. */
export type RichSegment = { text: string; tag?: number };

const TAGGED_SPAN = /<(\d+)>([\s\S]*?)<\/\1>/g;

/** Splits "a <0>b</0> c" into plain and tagged spans, in order; a tag without its closing partner stays plain text. */
export function splitTaggedText(text: string): RichSegment[] {
  const segments: RichSegment[] = [];
  let plainStart = 0;
  for (const match of text.matchAll(TAGGED_SPAN)) {
    const start = match.index ?? 0;
    if (start > plainStart) segments.push({ text: text.slice(plainStart, start) });
    segments.push({ text: match[2], tag: Number(match[1]) });
    plainStart = start + match[0].length;
  }
  if (plainStart < text.length) segments.push({ text: text.slice(plainStart) });
  return segments;
}
