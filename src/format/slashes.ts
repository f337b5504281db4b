// Loops rather than /\/+$/: that pattern starts over at every slash of a run that does not end the text,
// which takes quadratic time on a long crafted address.

/** The text without the "/" characters at its end. */
export function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x2f) end -= 1;
  return text.slice(0, end);
}

/** The text without the "/" characters at either end. */
export function withoutEdgeSlashes(text: string): string {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) === 0x2f) start += 1;
  return withoutTrailingSlashes(text.slice(start));
}
