import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';

import { afterNextPaint } from './afterNextPaint';
import { holdSheetOpens } from './sheetHandle';

type AfterFirstFrameProps = {
  /** The code of what is drawn, read only when it is drawn (a `require` kept out of the first frame). */
  load: () => ComponentType;
};

/**
 * Draws what `load` gives once the screen around it has been painted: sheets and dialogs nobody sees at
 * first stay out of the first frame. Until they are there, an open asked of one of them waits for it.
 */
export function AfterFirstFrame({ load }: AfterFirstFrameProps) {
  const [Content, setContent] = useState<ComponentType | null>(null);
  const loader = useRef(load);
  const release = useRef<() => void>(undefined);

  // Before any effect of the screen runs, so none of their opens is lost.
  useLayoutEffect(() => {
    const done = holdSheetOpens();
    release.current = done;
    return done;
  }, []);

  useEffect(() => afterNextPaint(() => setContent(() => loader.current())), []);

  // The content's own effects, which attach its sheets, have run before this one.
  useEffect(() => {
    if (Content) release.current?.();
  }, [Content]);

  return Content ? <Content /> : null;
}
