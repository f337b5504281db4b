/*
 * Holds the line icons of the channel editing views, each drawn by StrokeIcon from a single path
 * and tinted from the shared palette.
 */
import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/**
 * The path's coordinates are laid out for the 20-unit box passed here.
 */
export function TrashIcon() {
  return (
    <StrokeIcon
      box={20}
      tint={color.gray9}
      strokeWidth={1.6}
      d="M3.5 5.5h13M8 5.5V4a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v1.5M5 5.5l.8 10.1a1.5 1.5 0 0 0 1.5 1.4h5.4a1.5 1.5 0 0 0 1.5-1.4L15 5.5M8.5 9v5M11.5 9v5"
    />
  );
}

/** A pencil, at the end of the "Edit Channel" row. */
export function EditIcon() {
  return (
    <StrokeIcon
      tint={color.gray13}
      strokeWidth={1.8}
      d="M14.5 5.5l4 4M4 20l1-4.5L15.8 4.7a1.4 1.4 0 0 1 2 0l1.5 1.5a1.4 1.4 0 0 1 0 2L8.5 19 4 20Z"
    />
  );
}
