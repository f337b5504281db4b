/*
 * Renders the two-button dialogs inside small harness components that hold the state a screen
 * would hold, then checks what presses, backdrop taps and typing do to that state. Visibility and
 * text go down as props and come back through the setters, so what the tests read afterwards has
 * made the whole round trip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DualButtonDialog } from '@/ui/dialogs/DualButtonDialog';
import { MessageDualButtonDialog } from '@/ui/dialogs/MessageDualButtonDialog';

/**
 * closeOnPrimary makes the primary handler clear the flag as well; without it, the press only
 * calls onPrimary.
 */
type HarnessProps = { dismissable?: boolean; closeOnPrimary: boolean; onPrimary?: () => void };

// The caller owns the flag, as every screen does.
function Harness({ dismissable, closeOnPrimary, onPrimary = () => {} }: HarnessProps) {
  const [visible, setVisible] = useState(true);
  return (
    <DualButtonDialog
      visible={visible}
      setVisible={setVisible}
      dismissable={dismissable}
      title="Delete Summary"
      description="Are you sure?"
      secondaryButtonText="Cancel"
      onSecondaryButtonPress={() => setVisible(false)}
      primaryButtonText="Delete"
      onPrimaryButtonPress={() => {
        onPrimary();
        // With closeOnPrimary false nothing here clears the flag, so a dialog that closed anyway
        // would have done so by itself.
        if (closeOnPrimary) setVisible(false);
      }}
    />
  );
}

/**
 * The title stands for the whole dialog: it has to leave the rendered tree once the flag is false.
 */
const isOpen = () => screen.queryByText('Delete Summary') !== null;

describe('DualButtonDialog', () => {
  test('a press runs only its handler; the dialog stays open unless the handler closes it', () => {
    const onPrimary = jest.fn();
    render(<Harness closeOnPrimary={false} onPrimary={onPrimary} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(isOpen()).toBe(false);
  });

  // The undefined row covers a caller that leaves dismissable out: it must behave like true.
  test.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('dismissable %s: a backdrop tap leaves it open = %s', (dismissable, staysOpen) => {
    render(<Harness dismissable={dismissable} closeOnPrimary />);
    // The query option finds the backdrop even when it is hidden from accessibility, and the event
    // runs its release handler without a full touch sequence.
    fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(isOpen()).toBe(staysOpen);
  });
});

describe('MessageDualButtonDialog', () => {
  function TextHarness() {
    // Typing has to come back through setTextValue, or the field would keep showing the empty
    // text.
    const [text, setText] = useState('');
    return (
      <MessageDualButtonDialog
        visible
        setVisible={() => {}}
        title="Leave Review"
        textValue={text}
        setTextValue={setText}
        placeholderText="Tell us more"
        secondaryButtonText="Cancel"
        onSecondaryButtonPress={() => {}}
        primaryButtonText="Send"
        onPrimaryButtonPress={() => {}}
      />
    );
  }

  test('shows the placeholder while empty and the caller’s text once typed', () => {
    render(<TextHarness />);
    // The title names both the dialog and its field.
    const field = screen.getByPlaceholderText('Tell us more');
    expect(field.props.accessibilityLabel).toBe('Leave Review');
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, 'Great summary');
    // Queried again to read the props of the render that followed the typing.
    expect(screen.getByPlaceholderText('Tell us more').props.value).toBe('Great summary');
  });
});
