import { useId } from 'react';

/**
 * For a control named by one of its texts: its other texts (a date, a count, a state) are read as its
 * description instead of being left out, and its name stays what it shows first.
 */
export function useDescription() {
  const id = useId();
  return {
    /** On the control: the parts read after its name. */
    described: (...parts: string[]) => ({
      'aria-describedby': parts.map((part) => `${id}${part}`).join(' '),
    }),
    /** On a text inside the control that its name leaves out. */
    part: (key: string) => ({ id: `${id}${key}`, 'aria-hidden': true as const }),
  };
}
