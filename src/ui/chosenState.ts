/** Marks the chosen entry of a row of buttons (a filter chip): phones read it as selected. */
export const chosenState = (chosen: boolean) => ({ 'aria-selected': chosen });
