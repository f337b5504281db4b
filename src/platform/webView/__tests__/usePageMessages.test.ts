/*
 * Tests the receiver that usePageMessages returns, called directly with an origin and a posted
 * value. Only texts from the origin of the page's address may reach the handlers, and the receiver
 * must stay the same function while the handlers change between renders.
 */
import { renderHook } from '@testing-library/react-native';

import type { PageViewProps } from '@/platform/webView/types';
import { usePageMessages } from '@/platform/webView/usePageMessages';

const PAGE = 'https://share.test/en/detail?type=summary';

/**
 * Mounts the hook with two recording handlers; props given by a test override the defaults.
 */
function view(props: Partial<PageViewProps> = {}) {
  const onMessage = jest.fn();
  const onContentHeight = jest.fn();
  const hook = renderHook((next: PageViewProps) => usePageMessages(next), {
    initialProps: { uri: PAGE, onMessage, onContentHeight, ...props },
  });
  return { hook, onMessage, onContentHeight };
}

// The look-alike host begins with the full page origin, so a prefix comparison would wrongly
// accept it; the origins must match as a whole.
test.each([
  ['another origin', 'https://ads.test'],
  ['a look-alike host', 'https://share.test.evil'],
  ['no origin', null],
])('a text from %s reaches no handler', (_case, origin) => {
  const { hook, onMessage, onContentHeight } = view();
  hook.result.current(origin, '{"type":"contentHeight","height":40}');
  hook.result.current(origin, 'hello');
  expect(onMessage).not.toHaveBeenCalled();
  expect(onContentHeight).not.toHaveBeenCalled();
});

test("the page's own texts go to the height report or the listener", () => {
  const { hook, onMessage, onContentHeight } = view();
  hook.result.current('https://share.test', '{"type":"contentHeight","height":40}');
  hook.result.current('https://share.test', 'hello');
  // A value that is not a string is dropped even from the right origin.
  hook.result.current('https://share.test', { not: 'text' });
  expect(onContentHeight.mock.calls).toEqual([[40]]);
  expect(onMessage.mock.calls).toEqual([['hello']]);
});

// about:blank has no "://" and so no origin. Both sides are then null, and that equality must not
// count as a match.
test('a page address without an origin reads nothing, not even from a blank frame', () => {
  const { hook, onMessage } = view({ uri: 'about:blank' });
  hook.result.current(null, 'hello');
  expect(onMessage).not.toHaveBeenCalled();
});

// The web view lists the receiver among the dependencies of its message effect, so a stable
// function avoids subscribing again on each render, while the handlers called must still be the
// current ones.
test('a receiver kept from an earlier render calls the handlers of the latest one', () => {
  const { hook, onMessage } = view();
  const kept = hook.result.current;
  const newer = jest.fn();
  hook.rerender({ uri: PAGE, onMessage: newer });
  kept('https://share.test', 'hello');
  expect(onMessage).not.toHaveBeenCalled();
  expect(newer).toHaveBeenCalledWith('hello');
  expect(hook.result.current).toBe(kept);
});
