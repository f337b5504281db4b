/**
 * Implementations signal failure by value: false from setText, '' from getText.
 */
export type Clipboard = {
  setText(text: string): Promise<boolean>;
  getText(): Promise<string>;
};
