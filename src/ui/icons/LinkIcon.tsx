/*
 * Draws both halves of the link as one gray13 path, leaving the size to StrokeIcon's default.
 */
import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** The chain link of share-with-link rows. */
export function LinkIcon() {
  return (
    <StrokeIcon
      tint={color.gray13}
      d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2"
    />
  );
}
