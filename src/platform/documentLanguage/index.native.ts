import type { DocumentLanguage } from './types';

// Phones read the app with the rules of the device language, which is also where the interface
// language comes from.
export const documentLanguage: DocumentLanguage = {
  set: () => {},
};
