/** Marks the chosen entry of a row of buttons: on the web a button cannot be "selected", it is the current one. */
export const chosenState = (chosen: boolean) => ({ 'aria-current': chosen ? ('true' as const) : undefined });
