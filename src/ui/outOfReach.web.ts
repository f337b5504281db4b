/**
 * Props that take a view that is not shown, and all inside it, out of reach: `inert` removes it from the
 * accessibility tree and the Tab order alike, which `aria-hidden` alone does not.
 */
export const outOfReach = (hidden: boolean) => ({ inert: hidden });
