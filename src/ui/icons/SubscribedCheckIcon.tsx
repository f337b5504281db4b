import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** The small tick beside a channel the user follows. */
export function SubscribedCheckIcon() {
  return <StrokeIcon box={12} tint={color.gray9} strokeWidth={1.6} d="M2.5 6.2l2.3 2.3 4.7-5" />;
}
