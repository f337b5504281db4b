/*
 * Draws the summary card's hourglass and trash can, each as a single path handed to StrokeIcon.
 */
import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** Hourglass on the dark progress badge. */
export function SummarizingIcon() {
  return (
    <StrokeIcon
      box={12}
      tint={color.white}
      strokeWidth={1.2}
      d="M3 1.5h6M3 10.5h6M3.5 1.5c0 2.5 2.5 3 2.5 4.5S3.5 8 3.5 10.5M8.5 1.5C8.5 4 6 4.5 6 6s2.5 2 2.5 4.5"
    />
  );
}

export function TrashIcon() {
  // Passes no `box`, so StrokeIcon's default has to contain a path reaching 20.
  return <StrokeIcon tint={color.gray13} d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />;
}
