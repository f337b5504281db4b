import { act, render, screen } from '@testing-library/react-native';

import { useSystemStore } from '@/app/stores/SystemStore';
import { LoadingMask } from '../LoadingMask';

jest.mock('@/platform/lottie', () => ({ LottieAnimation: () => null }));

const setMask = (show: boolean) => act(() => useSystemStore.getState().setShowLoadingMask(show));

test('the mask follows the overlay flag at every change and claims the touches under it', () => {
  render(<LoadingMask />);
  expect(screen.queryByTestId('loading-mask')).toBeNull();

  setMask(true);
  const mask = screen.getByTestId('loading-mask');
  expect(mask).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  expect(mask.props.onStartShouldSetResponder()).toBe(true);

  setMask(false);
  expect(screen.queryByTestId('loading-mask')).toBeNull();
});
