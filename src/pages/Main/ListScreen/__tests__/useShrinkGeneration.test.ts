/*
 * Feeds the hook a series of list lengths and checks the generation returned after each one.
 */
import { renderHook } from '@testing-library/react-native';

import { useShrinkGeneration } from '@/pages/Main/ListScreen/useShrinkGeneration';

test('the generation goes up each time the list gets shorter, and only then', () => {
  const { result, rerender } = renderHook(({ length }: { length: number }) => useShrinkGeneration(length), {
    initialProps: { length: 7 },
  });
  // From 7, growing to 25 keeps 0; 25 to 7 gives 1, and 17 to 0 gives 2.
  const generations = [17, 25, 25, 7, 17, 0, 7].map((length) => {
    rerender({ length });
    return result.current;
  });
  expect(generations).toEqual([0, 0, 0, 1, 1, 2, 2]);
});
