/**
 * The app server's clock. Tests of a browser session that must see summaries stay in progress (or jump to
 * done) hold it and move it on through POST /dev/clock instead of waiting out real stage times.
 */
export type StandInClock = {
  now(): number;
  /** Stops time where it is. */
  hold(): void;
  /** Lets time run on from where it was held. */
  release(): void;
  /** Moves time on, held or not. */
  advance(ms: number): void;
};

export function createClock(base: () => number = Date.now): StandInClock {
  let offset = 0;
  let heldAt: number | null = null;
  const now = () => heldAt ?? base() + offset;
  return {
    now,
    hold() {
      heldAt = now();
    },
    release() {
      if (heldAt === null) return;
      offset = heldAt - base();
      heldAt = null;
    },
    advance(ms) {
      if (heldAt === null) offset += ms;
      else heldAt += ms;
    },
  };
}
