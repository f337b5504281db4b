import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';

import { RecyclingList, type RecyclingListRef } from '@/ui/RecyclingList';

const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;
const sized = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

/** The size handler of the row showing `text`, as the page holds it at this moment. */
function sizeHandlerOf(text: string): (event: LayoutChangeEvent) => void {
  const cell = screen.getByText(text).parent?.parent;
  if (!cell?.props.onLayout) throw new Error(`no row shows ${text}`);
  return cell.props.onLayout;
}

test('a row size reaches the list while it has the row, and one arriving late after the list got shorter is dropped', () => {
  const list = createRef<RecyclingListRef<string>>();
  const commits = jest.fn();
  const props = { ref: list, renderItem: renderRow, onCommitLayoutEffect: commits };
  render(<RecyclingList {...props} data={['a', 'b', 'c']} />);
  expect(list.current?.getLayout(2)).toBeDefined();

  // A size other than the one laid out makes the list lay out again.
  const laidOut = commits.mock.calls.length;
  act(() => sizeHandlerOf('c')(sized(120)));
  expect(commits.mock.calls.length).toBeGreaterThan(laidOut);

  // The browser saw "c" resize while it was third; the list shrank before the size was measured.
  const lateReport = sizeHandlerOf('c');
  screen.rerender(<RecyclingList {...props} data={['c']} />);
  expect(() => act(() => lateReport(sized(140)))).not.toThrow();
  expect(screen.getByText('c')).toBeTruthy();
});
