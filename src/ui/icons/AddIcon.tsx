import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** A plus, for the dark "Add Channel" buttons. */
export function AddIcon({ stroke = color.white }: { stroke?: string }) {
  return <StrokeIcon box={20} tint={stroke} d="M10 4v12M4 10h12" />;
}
