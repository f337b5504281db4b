import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** Filled when the summary is saved, outlined when not. */
export function BookmarkIcon({ saved, tint = color.gray13 }: { saved: boolean; tint?: string }) {
  return (
    <StrokeIcon
      tint={tint}
      fill={saved ? tint : 'none'}
      d="M6.5 4h11a1 1 0 0 1 1 1v15l-6.5-4.2L5.5 20V5a1 1 0 0 1 1-1z"
    />
  );
}
