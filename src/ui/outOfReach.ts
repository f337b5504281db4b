/** Props that take a view that is not shown, and all inside it, out of the screen reader's reach. */
export const outOfReach = (hidden: boolean) => ({
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  accessibilityElementsHidden: hidden,
});
