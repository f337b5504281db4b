import { createRef, type RefObject } from 'react';
import { create } from 'zustand';

/** What other code needs of the channel search field. */
export type FocusableInput = { focus(): void };

export type SearchScreenState = {
  /** The search screen attaches its field here, so any screen can open the keyboard on it. */
  searchInputRef: RefObject<FocusableInput | null>;
};

export const useSearchScreenStore = create<SearchScreenState>()(() => ({
  searchInputRef: createRef<FocusableInput>(),
}));
