import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** The cross that closes a screen or a sheet. */
export function CloseIcon({ size = 20, tint = color.gray18 }: { size?: number; tint?: string }) {
  return <StrokeIcon box={20} size={size} tint={tint} d="M4 4l12 12M16 4L4 16" />;
}
