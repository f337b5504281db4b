import { render, screen } from '@testing-library/react-native';

import { LoadingMask } from '@/ui/LoadingMask';

test('the mask shows while asked to and claims the touches under it', () => {
  const view = render(<LoadingMask visible={false} />);
  expect(screen.queryByTestId('loading-mask')).toBeNull();

  view.rerender(<LoadingMask visible />);
  const mask = screen.getByTestId('loading-mask');
  expect(mask).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  expect(mask.props.onStartShouldSetResponder()).toBe(true);

  view.rerender(<LoadingMask visible={false} />);
  expect(screen.queryByTestId('loading-mask')).toBeNull();
});
