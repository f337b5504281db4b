const isHigh = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/**
 * The text with every lone surrogate replaced by U+FFFD, as a UTF-8 encoder would write it. Outside text can
 * hold half of a pair (a clipped emoji), and `encodeURIComponent` throws on one.
 */
export function toWellFormed(text: string): string {
  let result = '';
  let copiedUpTo = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isHigh(code) && isLow(text.charCodeAt(index + 1))) {
      index += 1;
    } else if (isHigh(code) || isLow(code)) {
      result += `${text.slice(copiedUpTo, index)}\uFFFD`;
      copiedUpTo = index + 1;
    }
  }
  return copiedUpTo === 0 ? text : result + text.slice(copiedUpTo);
}

/** `encodeURIComponent` that cannot throw: lone surrogates go out as U+FFFD. */
export const encodeURIComponentSafe = (text: string): string => encodeURIComponent(toWellFormed(text));
