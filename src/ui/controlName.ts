/**
 * The name of a control that shows several texts: every one of them, in the order shown. Speech input
 * finds a control by the words it sees on it, and a screen reader then reads its state and dates too.
 */
export function controlName(...texts: (string | null | undefined)[]): string {
  return texts
    .map((text) => text?.trim())
    .filter(Boolean)
    .join(', ');
}

/**
 * A text of a control that another of its texts follows. It ends in a space: tools that take a control's
 * words from the page rather than from its layout would otherwise run its last word into the next text.
 */
export function spaceAfter(text: string): string;
export function spaceAfter(text: string | null | undefined): string | null | undefined;
export function spaceAfter(text: string | null | undefined) {
  return text ? `${text} ` : text;
}
