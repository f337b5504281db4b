export type HighlightPiece = { text: string; highlighted: boolean };

/**
 * Cuts a name at every occurrence of the typed text, left to right and without overlap, ignoring letter
 * case. The typed text is compared literally (no pattern characters), and the pieces keep the name's own
 * letters, so joined they give the name back.
 */
export function splitHighlight(text: string, searchText: string): HighlightPiece[] {
  if (text === '') return [];
  if (searchText === '') return [{ text, highlighted: false }];
  const wanted = searchText.toLowerCase();
  const pieces: HighlightPiece[] = [];
  let plainStart = 0;
  let index = 0;
  while (index + searchText.length <= text.length) {
    const candidate = text.slice(index, index + searchText.length);
    if (candidate.toLowerCase() !== wanted) {
      index += 1;
      continue;
    }
    if (index > plainStart) pieces.push({ text: text.slice(plainStart, index), highlighted: false });
    pieces.push({ text: candidate, highlighted: true });
    index += searchText.length;
    plainStart = index;
  }
  if (plainStart < text.length) pieces.push({ text: text.slice(plainStart), highlighted: false });
  return pieces;
}
