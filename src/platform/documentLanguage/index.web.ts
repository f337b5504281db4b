import type { DocumentLanguage } from './types';

// Screen readers and the browser's own tools (translation, hyphenation) read the page by its lang.
export const documentLanguage = {
  set(language: string) {
    document.documentElement.lang = language;
  },
} satisfies DocumentLanguage;
