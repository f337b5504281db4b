import { render, screen } from '@testing-library/react-native';

import { CodeBlock, toCodeText } from '@/ui/CodeBlock';

describe('CodeBlock', () => {
  test.each([
    ['nothing received', null, 'null'],
    ['an absent value', undefined, 'null'],
    [
      'a record',
      { max_active_subscriptions: 30, flags: ['a'] },
      '{\n  "max_active_subscriptions": 30,\n  "flags": [\n    "a"\n  ]\n}',
    ],
  ])('%s is written as indented JSON', (_case, value, text) => {
    expect(toCodeText(value)).toBe(text);
  });

  test('shows its title and code as text the user can select in part', () => {
    render(<CodeBlock title="Remote Config (Beta)" code={toCodeText({ a: 1 })} />);
    // On iOS a read-only field stands in for text so that any part of it can be selected.
    for (const value of ['Remote Config (Beta)', '{\n  "a": 1\n}']) {
      const field = screen.getByDisplayValue(value);
      expect(field.props.editable).toBe(false);
    }
  });
});
