/** One filled shape of a vector picture. */
export type VectorShape =
  | { kind: 'path'; d: string; fill: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; fill: string };

export type VectorText = {
  content: string;
  x: number;
  y: number;
  fontSize: number;
  fontWeight: '700';
  letterSpacing: number;
  fill: string;
};

/** A small vector picture described once and drawn by the platform's own means (VectorPicture). */
export type VectorPictureData = {
  width: number;
  height: number;
  viewBox: string;
  shapes: VectorShape[];
  text?: VectorText;
};

export type VectorPictureProps = {
  picture: VectorPictureData;
  /** Names the picture for screen readers; without it the picture is decoration and hidden from them. */
  accessibilityLabel?: string;
};
