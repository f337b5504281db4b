import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Where the focus goes when the control that has it goes away: the first control inside the container
 * (a control that another takes the place of), or back where it came from before it entered the container,
 * else the heading of the screen in front (a toast that leaves).
 */
export type FocusRefuge = 'inside' | 'back';

/** Phones have no keyboard focus to lose: their screen readers move on by themselves. */
export function useKeptFocus(_container: RefObject<View | null>, _refuge: FocusRefuge): void {}

/** Gives the keyboard focus to a control; phones keep theirs (a field would open the keyboard unasked). */
export function moveKeyboardFocus(_target: { focus(): void } | null | undefined): void {}
